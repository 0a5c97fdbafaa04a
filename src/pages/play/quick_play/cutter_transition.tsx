import { observer } from "mobx-react-lite";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { backClosingOverlays } from "../../../common/app_navigation";
import { NormalAlertView } from "../../../dialog/normal_alert";
import { AppUtils } from "../../../utils/app_utils";
import { FocusButton } from "../../../widget/focus_button";
import { CutterVideoBackground } from "./cutter_video_background";
import type { PlayGameController } from "./play_game_controller";

function CutterBackground({ controller }: { controller: PlayGameController }) {
  const detail = controller.gameDetail;
  const videoUrl = controller.gameTokenInfo.loadingUrl || detail?.videoUrl || "";
  const picture = detail?.gameImage ?? "";
  if (videoUrl !== "") return <CutterVideoBackground url={videoUrl} />;
  if (picture !== "") return <img className="cutter-view__picture" src={picture} alt="" />;
  return null;
}

const CutterProgressLine = observer(function CutterProgressLine({
  controller,
}: {
  controller: PlayGameController;
}) {
  return (
    <div className="cutter-view__line" data-testid="cutter-line">
      游戏准备中，请耐心等待...
      {controller.isCutterGame() && (
        <span className="cutter-view__percent">{`${controller.state.cutterProgress}%`}</span>
      )}
    </div>
  );
});

/** Asks whether to leave; on "确定" the detail page below refreshes, the native queue ends and the page closes. */
export function confirmCutterClose(controller: PlayGameController): void {
  void AppUtils.volStat("view_transition_close_dialog");
  void NormalAlertView.showAlert("退出游戏", {
    subTitle: "您确定退出游戏吗",
    cancelTitle: "取消",
    confirmTitle: "确定",
    confirm: () => {
      void AppUtils.volStat("transition_close_dialog_confirm_click");
      void controller.gameDetailController?.initData({ isReCallInit: true });
      void HmCloudController.instance.exitQueue();
      backClosingOverlays("exitLaunch");
    },
  });
}

/** The game's video or picture while a trial slice or a reconnect gets ready. */
export function CutterTransition({ controller }: { controller: PlayGameController }) {
  return (
    <div className="cutter-view">
      <CutterBackground controller={controller} />
      <div className="cutter-view__gradient" />
      <CutterProgressLine controller={controller} />
      <div className="cutter-view__close">
        <FocusButton
          onTap={() => confirmCutterClose(controller)}
          borderRadius="50%"
          className="cutter-view__close-button"
        >
          <img className="cutter-view__close-icon" src="assets/img/ic_boss_loading_close.webp" alt="" />
        </FocusButton>
      </div>
    </div>
  );
}
