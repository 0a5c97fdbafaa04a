import { NetUtils } from "../../../../common/http/net_utils";
import { UserInfo } from "../../../../common/user_info";
import { showPartyRoomNoCardDialog } from "../../../../dialog/party_room_dialog/party_room_no_card_dialog";
import { showPartyRoomUseCardDialog } from "../../../../dialog/party_room_dialog/party_room_use_card_dialog";
import { BaseError } from "../../../../model/base/base_error";
import { ConfigKey } from "../../../../model/config_model/config_key";
import { ConfigRoomCardTask } from "../../../../model/config_model/config_page_url_models";
import { navigator, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";

/**
 * The create-room gate: VIPs create for free; others use an active card, are asked to spend one of their
 * cards, or are shown where to get one.
 */
export async function createPartyRoom(): Promise<void> {
  if (AppUtils.isQuickClick()) return;
  void AppUtils.volStat("create_room_entrance_click", {});
  if (!UserInfo.isLogin()) {
    void navigator.push("/login", { from: "派对吧创建房间" });
    return;
  }
  let useRoomCard = false;
  if (!UserInfo.isVip()) {
    let card: Awaited<ReturnType<typeof NetUtils.roomCardStatus>>;
    let url: string;
    try {
      const [status, task] = await Promise.all([
        NetUtils.roomCardStatus(),
        NetUtils.getConfig(ConfigRoomCardTask.fromJson, ConfigKey.roomCardTaskConfig),
      ]);
      card = status;
      url = task.configInfo?.url ?? "";
    } catch (error) {
      if (error instanceof BaseError) toast.show(error.msg);
      return;
    }
    const unused = card.unused_count ?? 0;
    if (card.has_active === true) {
      useRoomCard = true;
    } else if (unused < 1) {
      await showPartyRoomNoCardDialog(url);
      return;
    } else {
      if ((await showPartyRoomUseCardDialog(unused)) !== true) return;
      useRoomCard = true;
    }
  }
  void navigator.push("/partyCreateRoom", useRoomCard);
}
