import { observer } from "mobx-react-lite";
import { TabType } from "../../common/enum/tab_type";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { saBtnKey } from "../../utils/analytics/element_key";
import { FocusButton } from "../../widget/focus_button";
import type { UserCenterController } from "./user_center_controller";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

interface AssetCard {
  title: string;
  value: string;
  unit: string;
  subtitle: string;
  action: string;
  picture: string;
  elementId: string;
}

function cardsNow(): AssetCard[] {
  return [
    {
      title: "我的资产",
      value: UserInfo.getTotalHours(),
      unit: "小时",
      subtitle: "高峰时长",
      action: "购买",
      picture: "assets/img/user_info_my_fund_bg.webp",
      elementId: "btn_user_center_my_asset",
    },
    {
      title: "免费时长",
      value: UserInfo.getFreeHours(),
      unit: "小时",
      subtitle: "时长明细",
      action: "",
      picture: "assets/img/user_info_game_house_bg.webp",
      elementId: "btn_user_center_free_time",
    },
    {
      title: "我的游戏",
      value: " ",
      unit: " ",
      subtitle: "最近/收藏/已购 ",
      action: " ",
      picture: "assets/img/user_info_my_coupon_bg.webp",
      elementId: "btn_user_center_treasure",
    },
  ];
}

/** The tap is chosen by the card's title. */
function tapOf(title: string, controller: UserCenterController): () => void {
  if (title === "我的资产")
    return () => void controller.toRechargeCenter(TabType.rechargeTime, "用户中心", { aid: "aid_grzx_wdzc" });
  if (title === "我的游戏") return () => void navigator.push("/myTreasure");
  return () => void navigator.push("/freeTimeRecord");
}

export const AssetCards = observer(function AssetCards({ controller }: { controller: UserCenterController }) {
  return (
    <div className="user-center__assets" style={{ gap: x(10) }}>
      {cardsNow().map((card) => (
        <FocusButton
          key={card.title}
          onTap={tapOf(card.title, controller)}
          borderRadius={x(10)}
          elementKey={saBtnKey(card.elementId).properties}
          className="user-center__asset-slot"
        >
          <div
            className="user-center__asset"
            data-testid="asset-card"
            style={{ height: y(84), padding: `${y(8)}px ${x(10)}px`, borderRadius: x(10) }}
          >
            <img className="user-center__asset-bg" src={card.picture} alt="" />
            <span className="user-center__asset-title" style={{ fontSize: font(11) }}>
              {card.title}
            </span>
            <span className="user-center__asset-value" data-testid="asset-value">
              <b style={{ fontSize: font(20) }}>{card.value}</b>{" "}
              <b style={{ fontSize: font(10) }}>{card.unit}</b>
            </span>
            <span className="user-center__asset-foot" style={{ fontSize: font(10) }}>
              <span>{card.subtitle}</span>
              <span className="user-center__asset-action" style={{ gap: x(2) }}>
                {card.action !== "" && <span>{card.action}</span>}
                <img src="assets/img/white_arrow.webp" alt="" style={{ width: x(8), height: x(8) }} />
              </span>
            </span>
          </div>
        </FocusButton>
      ))}
    </div>
  );
});
