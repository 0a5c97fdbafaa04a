import type { SystemMessageData } from "../../model/openim/system_message_data";
import { SystemMessageType } from "../../model/openim/system_message_type";
import { navigator, toast } from "../../toolkit";
import { Clipboard } from "../../utils/clipboard";
import { MESSAGE_CENTRE_AID } from "./combo_purchase";

// A game id of the platform's own catalogue: 24 lower-case letters and digits. Goods whose game is not on
// the platform carry such an id.
const UNRELATED_GAME_ID = /^[a-z0-9]{24}$/;

/** What a system card's action does, by its kind; `buyCombo` runs the returning-user offer. */
export async function runSystemCardAction(
  data: SystemMessageData,
  buyCombo: (comboId: string, imageUrl: string | null) => void,
): Promise<void> {
  switch (data.messageType) {
    case SystemMessageType.vip:
      void navigator.push("/rechargeCenter", {
        type: "rechargeVip",
        from: "消息中心系统消息",
        rcgpage_id: 7,
        payscenario_id: 36,
        aid: MESSAGE_CENTRE_AID,
      });
      return;
    case SystemMessageType.buyAccount:
      void navigator.push("/gameAccountList", {
        from: "自购",
        module_index: 0,
        game_id: data.gameId,
        game_name: data.gameName,
        product_is_related: UNRELATED_GAME_ID.test(data.gameId ?? "") ? 0 : 1,
        isSteam: data.isSteam,
      });
      return;
    case SystemMessageType.buyCdk:
      if (!data.account) return;
      await Clipboard.setText(data.account);
      toast.show("已复制到剪贴板");
      return;
    case SystemMessageType.gameReserve:
      if (!data.gameId) return;
      void navigator.push("/gameDetail", {
        game_id: data.gameId,
        game_name: data.gameName ?? "",
        from: "消息中心游戏预约",
      });
      return;
    case SystemMessageType.returningUser:
      buyCombo(data.combo_id ?? "", data.imageUrl);
      return;
    default:
      return;
  }
}
