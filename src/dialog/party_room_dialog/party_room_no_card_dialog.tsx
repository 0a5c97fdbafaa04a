import { x } from "../../extension/double_size_extension";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { navigator, toast } from "../../toolkit";
import { PartyRoomDialogFrame } from "./party_room_dialog_frame";
import { PARTY_VIP_PURCHASE_ARGUMENTS } from "./vip_purchase_arguments";

/** No room card: buy a VIP membership, or go where cards are earned (`url`, from the remote configuration). */
export function PartyRoomNoCardDialog({ url, close }: { url: string; close: () => void }) {
  return (
    <PartyRoomDialogFrame
      title="创建房间需要会员或开房卡"
      subtitle="你当前暂无可用开房卡"
      leftLabel="开通会员"
      rightLabel="获取开房卡"
      onLeft={() => void navigator.replace("/rechargeCenter", { ...PARTY_VIP_PURCHASE_ARGUMENTS })}
      onRight={() => {
        if (url === "") {
          toast.show("活动即将上线");
          return;
        }
        close();
        void RouteDispatchService.instance.smartNavigate(url, {});
      }}
      onClose={close}
      onDismiss={close}
    >
      <img
        src="assets/img/ic_party_room_card.webp"
        alt=""
        style={{ width: x(214), height: x(60), objectFit: "contain" }}
      />
    </PartyRoomDialogFrame>
  );
}

/** Completes when the dialog closes. */
export async function showPartyRoomNoCardDialog(url: string): Promise<void> {
  await navigator.pushDialog((r) => <PartyRoomNoCardDialog url={url} close={() => navigator.close(r)} />, {
    transition: "fade",
    transitionDuration: 200,
  });
}
