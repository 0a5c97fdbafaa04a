import { observer } from "mobx-react-lite";
import { TabType } from "../../common/enum/tab_type";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { saBtnKey } from "../../utils/analytics/element_key";
import { AppUtils } from "../../utils/app_utils";
import { ShareUtils } from "../../utils/share_utils";
import { BackgroundImage } from "../../widget/background_image";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { ShareWidget } from "../../widget/share_widget";
import { AssetCards } from "./user_center_assets";
import { UserCenterController } from "./user_center_controller";
import { Toolbox } from "./user_center_toolbox";
import { UserCard } from "./user_center_user_card";
import "./user_center_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/userCenter": the user's card, VIP box and button at the left, the asset cards and toolbox at the right. */
export function UserCenterPageNew() {
  const controller = useRouteFind(container, UserCenterController);
  return <UserCenterScreen controller={controller} />;
}

export function UserCenterScreen({ controller }: { controller: UserCenterController }) {
  return (
    <BasePage
      buildTitle={() => {
        void AppUtils.volStat("page_view", { page_key: "user_center" });
        return (
          <span className="user-center__title" style={{ fontSize: font(16) }}>
            个人中心
          </span>
        );
      }}
      buildAction={() =>
        ShareUtils.needShow("个人主页") ? [<ShareWidget key="share" width={x(20)} height={x(20)} />] : []
      }
      buildBackground={() => <BackgroundImage imageUrl="assets/img/user_center_bg.webp" />}
      buildBody={() => (
        <div
          className="user-center"
          style={{ gap: x(14), padding: `${y(4)}px ${x(24)}px ${y(14)}px ${x(30)}px` }}
        >
          <div className="user-center__left" style={{ width: x(200), gap: y(10) }}>
            <UserCard controller={controller} />
            <VipBox />
            <VipButton controller={controller} />
          </div>
          <div className="user-center__right" style={{ gap: y(12) }}>
            <AssetCards controller={controller} />
            <Toolbox controller={controller} />
          </div>
        </div>
      )}
    />
  );
}

const BENEFITS = [
  ["VIP免广告", "assets/img/user_vip_ad.webp"],
  ["会员通道", "assets/img/user_vip_passage.webp"],
  ["自动存档", "assets/img/user_vip_save.webp"],
  ["VIP游戏", "assets/img/user_vip_show.webp"],
] as const;

const VipBox = observer(function VipBox() {
  const vip = UserInfo.isVip();
  return (
    <div className="user-center__vip-box" data-testid="vip-box" style={{ borderRadius: x(10) }}>
      <div className="user-center__vip-head" style={{ padding: `${y(8)}px ${x(12)}px` }}>
        <img className="user-center__vip-head-bg" src="assets/img/user_info_vip_top_bg.webp" alt="" />
        <div className="user-center__vip-head-text">
          <span style={{ fontSize: font(14), fontWeight: 700 }}>{vip ? "VIP会员" : "VIP全天畅玩"}</span>
          <span style={{ fontSize: font(10), marginTop: y(2) }}>
            {vip ? `有效期至${UserInfo.getVipDate()}` : "VIP尊享12项权益"}
          </span>
        </div>
        <img
          className="user-center__vip-badge"
          src={vip ? "assets/img/user_info_is_vip.webp" : "assets/img/user_info_is_not_vip.webp"}
          alt=""
          style={{ width: x(40), height: x(40) }}
        />
      </div>
      <div className="user-center__benefits" style={{ padding: `${y(8)}px ${x(12)}px`, rowGap: y(6) }}>
        {BENEFITS.map(([label, icon]) => (
          <span key={label} className="user-center__benefit" style={{ gap: x(4), fontSize: font(10) }}>
            <img src={icon} alt="" style={{ width: x(16), height: x(16) }} />
            {label}
          </span>
        ))}
      </div>
    </div>
  );
});

const VipButton = observer(function VipButton({ controller }: { controller: UserCenterController }) {
  const tap = () => {
    void controller.toRechargeCenter(TabType.rechargeVip, "用户中心", { aid: "aid_grzx_vipkt" });
    UserInfo.getUserInfo();
    UserInfo.getVipInfo();
  };
  return (
    <FocusButton onTap={tap} borderRadius={y(18)} elementKey={saBtnKey("btn_user_center_vip").properties}>
      <span className="user-center__vip-button" style={{ height: y(36), fontSize: font(14) }}>
        {UserInfo.isVip() ? "立即续费" : "立即开通"}
      </span>
    </FocusButton>
  );
});
