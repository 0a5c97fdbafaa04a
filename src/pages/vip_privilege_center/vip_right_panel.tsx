import { observer } from "mobx-react-lite";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import type { VipPrivilegeCenterController } from "./vip_privilege_center_controller";
import { RightSkeleton } from "./vip_skeletons";

const VIPP = "/assets/img/vipp";

const BENEFITS = [
  { caption: "VIP免广告", n: 1 },
  { caption: "会员通道", n: 2 },
  { caption: "自动存档", n: 3 },
];

function benefitBadge(identity: VipIdentityType): string | undefined {
  if (identity === VipIdentityType.expiring) return `${VIPP}/vipp_ic_wa.webp`;
  if (identity === VipIdentityType.expired) return `${VIPP}/vipp_ic_lock_2.webp`;
  if (identity === VipIdentityType.notActivated) return `${VIPP}/vipp_ic_lock_1.webp`;
  return undefined;
}

/** The last two packages and the membership's three benefits. Before the statistics it shows the grey look. */
export const VipRightPanel = observer(function VipRightPanel({
  controller,
}: {
  controller: VipPrivilegeCenterController;
}) {
  const zone = controller.state.zoneData;
  if (!zone) return <RightSkeleton />;
  const identity = controller.state.behaviorStats ? controller.identity : VipIdentityType.expired;
  const grey = identity === VipIdentityType.expired;
  const badge = benefitBadge(identity);
  return (
    <div className={`vipp-right${grey ? " vipp--grey" : ""}`} data-testid="vipp-right">
      <div className="vipp-right__heading">推荐套餐</div>
      <div className="vipp-right__packages">
        {zone.combos.slice(-2).map((combo) => (
          <button
            type="button"
            key={combo.comboId}
            className="vipp-package"
            data-testid="vipp-package"
            onClick={() => controller.handleRightPanelComboTap(combo)}
          >
            <span className="vipp-package__name">{combo.name}</span>
            <span className="vipp-package__prices">
              <span className="vipp-package__price">¥{Math.round(combo.price)}</span>
              <s className="vipp-package__origin">原价¥{Math.round(combo.originPrice)}</s>
            </span>
            <img
              className="vipp-package__add"
              src={`${VIPP}/${grey ? "vipp_ic_g_add" : "vipp_ic_add"}.webp`}
              alt=""
            />
          </button>
        ))}
      </div>
      <div className="vipp-right__heading">会员权益</div>
      <div className="vipp-benefits">
        {BENEFITS.map(({ caption, n }) => (
          <button
            type="button"
            key={caption}
            className="vipp-benefit"
            onClick={() => controller.handleBenefitIconClick()}
          >
            <span className="vipp-benefit__picture">
              <img src={`${VIPP}/${grey ? `vipp_p_g_${n}` : `vipp_p_${n}`}.webp`} alt="" />
              {badge && <img className="vipp-benefit__badge" src={badge} alt="" />}
            </span>
            <span className="vipp-benefit__caption">{caption}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
