import { APIs } from "../../common/http/apis";
import { NetUtils } from "../../common/http/net_utils";
import { typedCall } from "../../common/http/typed_call";
import { type UserActiveProp, unusedSaveCard } from "../../model/user_active_prop";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { findGameDetailPage } from "../game_detail_registry";

const RESTORED = "成功恢复备份，可点击我的存档查看";

/** What a save card was bought for: restoring a backup from the detail page, or keeping a trial's progress. */
export type SaveCardPurpose = "saveRestore" | "trialEnd";

/**
 * Spends the user's unused save card, bought just now, on `gameId`. A trial's progress is kept only when
 * the backend holds an unbacked save; a restored backup hides the open detail page's backup tab.
 */
export async function consumeBoughtSaveCard(
  props: { getUserActivePropsInternal(): Promise<UserActiveProp[]> },
  gameId: string,
  purpose: SaveCardPurpose,
): Promise<void> {
  if (purpose === "trialEnd") {
    const unbacked = await NetUtils.checkUnbackedSave(gameId);
    if (unbacked?.has_unbacked !== true) {
      toast.show("存档还没准备好");
      return;
    }
  }
  const card = unusedSaveCard(await props.getUserActivePropsInternal());
  if (!card) {
    toast.show("存档卡还没准备好");
    return;
  }
  const consumed = await typedCall(
    "post",
    APIs.consumeProp,
    { prop_id: card.propId, game_id: gameId },
    () => true,
    { fallback: () => false },
  );
  if (!consumed) {
    toast.show("恢复失败，请稍后重试");
    return;
  }
  void AppUtils.volStat("save_card_consume_success", {
    game_id: gameId,
    scene: purpose === "saveRestore" ? "存档备份" : "VIP试玩结束",
    consume_source: "购买后立即消耗",
  });
  toast.show(RESTORED);
  if (purpose === "saveRestore") findGameDetailPage(gameId)?.onRestoreSuccess();
}
