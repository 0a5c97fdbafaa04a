import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { navigator } from "../../toolkit";
import { Avatar } from "../../widget/avatar";
import type { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import type { PrivilegeEntry } from "../recharge_center/recharge_center_state";

const AvatarView = observer(function AvatarView({ vipFrame }: { vipFrame: boolean }) {
  const url = UserInfo.avatar;
  const vip = UserInfo.isVip();
  return (
    <div className={`rc-member__avatar${vip ? " rc-member__avatar--vip" : ""}`}>
      <div className="rc-member__avatar-clip">
        <Avatar url={url} />
      </div>
      {vipFrame ? (
        <img className="rc-member__avatar-frame" src="assets/img/vip_avatar_bg.webp" alt="" />
      ) : null}
    </div>
  );
});

const VipLine = observer(function VipLine() {
  return (
    <div className="rc-member__vip-line">
      {UserInfo.isVip() ? `有效期:${UserInfo.getVipDate()}` : "未开通会员"}
    </div>
  );
});

const PeakTime = observer(function PeakTime() {
  return <span className="rc-member__peak-value">{UserInfo.getTotalPeakTime()}</span>;
});

function ShowItem({ entry }: { entry: PrivilegeEntry }) {
  return (
    <div className="rc-member__privilege">
      <img src={entry.img} alt="" />
      <div>
        <div className="rc-member__privilege-title">{entry.title}</div>
        <div className="rc-member__privilege-desc">{entry.desc}</div>
      </div>
    </div>
  );
}

/** The left panel: who the user is, VIP status, peak time and the VIP privileges. */
export function MemberPanel({ controller }: { controller: RechargeCenterController }) {
  // Name, its colour and the avatar frame follow a rebuild of the page; the rest follows the user live.
  const vip = UserInfo.isVip();
  const name = UserInfo.getUserName() || "--";
  const openCompare = async (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    const { VIP_BENEFIT_COMPARE_ROUTE, defineVipBenefitCompare } = await import(
      "../vip_benefit_compare/vip_benefit_compare_page"
    );
    defineVipBenefitCompare();
    void navigator.push(VIP_BENEFIT_COMPARE_ROUTE);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the panel's own tap; its rows are focusable buttons
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="rc-member"
      onClick={() => void navigator.push("/vipPrivilegeCenter", { entry_source: "充值中心" })}
    >
      <div className="rc-member__user">
        <AvatarView vipFrame={vip} />
        <div className="rc-member__names">
          <div className={`rc-member__name${vip ? " rc-member__name--vip" : ""}`}>{name}</div>
          <VipLine />
        </div>
      </div>
      <button
        type="button"
        className="rc-member__peak"
        onClick={(event) => {
          event.stopPropagation();
          void controller.toTimeHistory();
        }}
      >
        <i className="rc-member__peak-bar" />
        <span>高峰时长：</span>
        <PeakTime />
        <img src="assets/img/new_recharge_arrow_gray.webp" alt="" />
      </button>
      <div className="rc-member__header">
        <span>VIP游戏特权</span>
        <button type="button" className="rc-member__details" onClick={(event) => void openCompare(event)}>
          权益详情
          <img src="assets/img/vip_info_arrow.webp" alt="" />
        </button>
      </div>
      {controller.state.privilegeList.map((entry) => (
        <ShowItem key={entry.title} entry={entry} />
      ))}
    </div>
  );
}
