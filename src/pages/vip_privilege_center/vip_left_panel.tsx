import { observer } from "mobx-react-lite";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import { UserInfo } from "../../common/user_info";
import type { VipPrivilegeCenterController } from "./vip_privilege_center_controller";
import { LeftSkeleton } from "./vip_skeletons";
import { statCardIcon, statCardsOf, vipStatusText } from "./vip_stat_cards";

const IMG = "/assets/img";

/** The user, the membership's status line and two statistics cards. */
export const VipLeftPanel = observer(function VipLeftPanel({
  controller,
}: {
  controller: VipPrivilegeCenterController;
}) {
  const stats = controller.state.behaviorStats;
  if (!stats) return <LeftSkeleton />;
  const identity = controller.identity;
  const grey = identity === VipIdentityType.expired;
  const isVip = UserInfo.isVip();
  const avatar = UserInfo.avatar;
  const member = identity === VipIdentityType.active || identity === VipIdentityType.expiring;
  const status = vipStatusText(identity, UserInfo.vipEndDate);
  return (
    <div className={`vipp-left${grey ? " vipp--grey" : ""}`} data-testid="vipp-left">
      <div
        className="vipp-left__header"
        style={{ backgroundImage: `url("${IMG}/vipp/${grey ? "vipp_labe_g_top" : "vipp_labe_top"}.webp")` }}
      >
        <div className={`vipp-left__avatar${isVip ? " vipp-left__avatar--vip" : ""}`}>
          <img src={avatar === "" ? `${IMG}/default_avatar.svg` : avatar} alt="" />
          {isVip && <img className="vipp-left__frame" src={`${IMG}/vip_avatar_border.webp`} alt="" />}
        </div>
      </div>
      {!isVip && <div className="vipp-left__gap" />}
      <div className="vipp-left__name">{UserInfo.getUserName()}</div>
      {member ? (
        <button
          type="button"
          className="vipp-left__status"
          onClick={() => controller.handleAssetCardClick("VIP到期时间")}
        >
          {status}
        </button>
      ) : (
        <div className="vipp-left__status">{status}</div>
      )}
      <div className="vipp-left__cards">
        {statCardsOf(identity, stats, controller.calcVipDaysRemaining()).map((card) => (
          <button
            type="button"
            key={card.title}
            className={`vipp-card${card.warning ? " vipp-card--warning" : ""}`}
            onClick={() => controller.handleAssetCardClick(card.title)}
          >
            <span className="vipp-card__label">{card.label}</span>
            <span className="vipp-card__value">
              {card.value}
              <span className="vipp-card__unit">{card.unit}</span>
            </span>
            <img className="vipp-card__icon" src={statCardIcon(identity, card.label)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
});
