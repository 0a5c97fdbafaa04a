import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { x } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { PartyRoomDialogFrame } from "./party_room_dialog_frame";
import { PARTY_VIP_PURCHASE_ARGUMENTS } from "./vip_purchase_arguments";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;

function Row({ label, value, needLine = true }: { label: string; value: string; needLine?: boolean }) {
  return (
    <div
      className={`party-room-card-row${needLine ? " party-room-card-row--line" : ""}`}
      style={{ height: x(22), fontSize: font(10) }}
    >
      <span className="party-room-card-row__label">{label}</span>
      <span className="party-room-card-row__value">{value}</span>
    </div>
  );
}

/** Spend one of the user's room cards on this room, or buy a VIP membership instead. */
export const PartyRoomUseCardDialog = observer(function PartyRoomUseCardDialog({
  unusedCount,
  close,
}: {
  unusedCount: number;
  close: (useCard?: boolean) => void;
}) {
  return (
    <PartyRoomDialogFrame
      title="使用开房卡创建房间"
      subtitle="非VIP可消耗1张开房卡创建房间, 使用后立即生效"
      leftLabel="开通会员"
      rightLabel="使用1张开房卡"
      onLeft={() => {
        close(false);
        void navigator.push("/rechargeCenter", { ...PARTY_VIP_PURCHASE_ARGUMENTS });
      }}
      onRight={() => close(true)}
      onClose={() => close(false)}
      onDismiss={() => close(undefined)}
    >
      <div className="party-room-card-rows" style={{ height: x(70) }}>
        <Row label="当前身份:" value={UserInfo.isVip() ? "VIP用户" : "普通用户"} />
        <Row label="我的开房卡:" value={`${unusedCount}张`} />
        <Row label="本次创建消耗:" value="1张" needLine={false} />
      </div>
    </PartyRoomDialogFrame>
  );
});

/** True to spend a card, false for the other buttons, nothing when dismissed by a tap outside. */
export function showPartyRoomUseCardDialog(unusedCount: number): Promise<boolean | undefined> {
  return navigator.pushDialog<boolean>(
    (r) => <PartyRoomUseCardDialog unusedCount={unusedCount} close={(v) => navigator.close(r, v)} />,
    { transition: "fade", transitionDuration: 200 },
  );
}
