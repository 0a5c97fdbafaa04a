import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { NormalAlertView } from "../../../dialog/normal_alert";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveStatusContent } from "./archive_status_content";
import { archiveStatusLines } from "./archive_status_lines";
import type { PlayGameQueueController } from "./play_game_queue_controller";

const PAGE_KEY = "page_game_queue";

/** Explains a failed check and offers the membership that saves the game. */
function offerMembership(controller: PlayGameQueueController): void {
  void AppUtils.volStat("pop_show", { pop_key: "save_check_result_pop" });
  void NormalAlertView.showAlert("温馨提示", {
    subTitle: "你的会员VIP已过期 / 无法读取存档和保存游戏进度",
    cancelTitle: "稍后再说",
    confirmTitle: "开通会员解锁",
    cancel: () => {
      void AppUtils.volStat("pop_operate", { page_key: PAGE_KEY, button_id: "button_0", pop_key: PAGE_KEY });
    },
    confirm: () => {
      void AppUtils.volStat("pop_operate", { page_key: PAGE_KEY, button_id: "button_1", pop_key: PAGE_KEY });
      controller.toRecharegeCenter({ scene: "archive_dialog" });
    },
  });
}

/** The save-archive check at the right edge of the queue face; a failed check explains itself on a tap. */
export const ArchiveStatusPanel = observer(function ArchiveStatusPanel({
  controller,
}: {
  controller: PlayGameQueueController;
}) {
  const { state } = controller;
  const canSave = state.canSaveArchive;
  const hasArchive = state.hasArchiveToLoad;
  // Sent at each rebuild of the panel, that is when either flag changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load flag rebuilds the panel too
  useEffect(() => {
    void AppUtils.volStat("save_detection_result", { page_key: PAGE_KEY, result_type: canSave });
  }, [canSave, hasArchive]);
  const tap = () => {
    void AppUtils.volStat("button_click", { page_key: PAGE_KEY, button_id: "save_check_result" });
    if (!canSave) offerMembership(controller);
  };
  return (
    <button type="button" className="party-archive" data-testid="archive-panel" onClick={tap}>
      <ArchiveStatusContent
        success={canSave}
        lines={archiveStatusLines(canSave, hasArchive)}
        rotation={controller.archiveAnimationController}
      />
    </button>
  );
});
