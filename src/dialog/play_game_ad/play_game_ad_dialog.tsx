import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { container, navigator, type Route } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import { PlayGameAdDialogConfig } from "./play_game_ad_dialog_config";
import { PlayGameADDialogController } from "./play_game_ad_dialog_controller";
import {
  PlayGameAdDialogEvent,
  type PlayGameAdDialogEventCallback,
  PlayGameAdDialogType,
} from "./play_game_ad_dialog_enums";
import "../vip_prompt/vip_prompt.css";
import "./play_game_ad_dialog.css";

export interface PlayGameADDialogProps {
  route: Route;
  spaceId: string;
  /** "native": over the native game screen, whose host closes it; anything else pops its own route. */
  type: string;
  gameId?: string;
  scene?: string;
  isReconnect?: boolean;
  dialogType: PlayGameAdDialogType;
  onEvent?: PlayGameAdDialogEventCallback;
}

const ELEMENT_IDS = {
  before: {
    close: "btn_ad_watch2_close",
    watch: "btn_ad_watch2_unlock_game",
    vip: "btn_ad_watch2_no_ad_unlock",
  },
  inGame: { close: "btn_ad_watch_close", watch: "btn_ad_watch_watch", vip: "btn_ad_watch_no_ad_unlock" },
};

const popOperate = (buttonId: string, extra: Record<string, unknown> = {}) =>
  void AppUtils.volStat("pop_operate", { pop_key: "ad_pop_1", button_id: buttonId, ...extra });

/** Removes `route` without a result, whether or not it is on top. */
export function closeRoute(route: Route): void {
  if (navigator.current === route) navigator.pop();
  else navigator.remove(route);
}

/** The watch button's text: before play the unlock counter once more than one ad is needed. */
function watchText(
  controller: PlayGameADDialogController,
  type: PlayGameAdDialogType,
  config: PlayGameAdDialogConfig,
) {
  if (type !== PlayGameAdDialogType.clickPlayGame) return config.watchButtonText;
  const { requiredAdCount: required, watchedAdCount: watched } = controller;
  return required <= 1 ? config.watchButtonText : `${config.watchButtonText} (${watched}/${required})`;
}

function PlayGameADDialogView(props: PlayGameADDialogProps) {
  const { route, spaceId, type, gameId, scene, isReconnect = false, dialogType, onEvent } = props;
  const create = useCallback(
    () =>
      new PlayGameADDialogController({
        spaceId,
        gameId,
        scene,
        isReconnect,
        closeDialog: () => closeRoute(route),
      }),
    [spaceId, gameId, scene, isReconnect, route],
  );
  const controller = useRouteController(container, PlayGameADDialogController, create, spaceId);
  controller.setOnEvent(onEvent);
  const config = PlayGameAdDialogConfig.fromType(dialogType);
  const beforePlay = dialogType === PlayGameAdDialogType.clickPlayGame;
  controller.trackPageViewOnce(beforePlay ? "pop_ad_watch2" : "pop_ad_watch");
  const ids = beforePlay ? ELEMENT_IDS.before : ELEMENT_IDS.inGame;

  const close = () => {
    controller.send(PlayGameAdDialogEvent.dialogClosed);
    if (type === "native") HmCloudController.instance.closeAdWatchDialog({ closeAdDialogByCloseBtn: true });
    else closeRoute(route);
    popOperate("button_0");
  };
  const watch = () => {
    popOperate("button_1", { ad_num: controller.watchedAdCount });
    controller.handleWatchAd(spaceId, dialogType.value, onEvent);
  };
  const buyVip = () => {
    controller.send(PlayGameAdDialogEvent.buyVipClicked);
    popOperate("button_2");
  };

  return (
    <div className="play-game-ad-dialog" role="dialog" aria-modal="true" aria-label={config.title}>
      <div className="vip-prompt__card play-game-ad-dialog__card">
        <FocusButton
          className="vip-prompt__close"
          onTap={close}
          borderRadius="50%"
          elementKey={AppUtils.saBtnKey(ids.close).properties}
        >
          <img src="assets/img/svg_play_party_home_close.svg" alt="关闭" />
        </FocusButton>
        <div className="vip-prompt__title play-game-ad-dialog__title">{config.title}</div>
        <div className="vip-prompt__buttons">
          <FocusButton
            onTap={controller.isWatching ? () => {} : watch}
            autofocus
            borderRadius={19}
            elementKey={AppUtils.saBtnKey(ids.watch).properties}
          >
            <div className="vip-prompt__button play-game-ad-dialog__button" data-testid="ad-watch-button">
              {controller.isWatching ? (
                <span className="vip-prompt__spinner" role="progressbar" aria-label="广告加载中" />
              ) : (
                <>
                  <img src="assets/img/ad_btn_ic.webp" alt="" />
                  <span>{watchText(controller, dialogType, config)}</span>
                </>
              )}
            </div>
          </FocusButton>
          <FocusButton onTap={buyVip} borderRadius={19} elementKey={AppUtils.saBtnKey(ids.vip).properties}>
            <div className="vip-prompt__button play-game-ad-dialog__button play-game-ad-dialog__button--gold">
              {config.vipButtonText}
            </div>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The ad-unlock dialog. `pendingOnEvent` is the callback of the next dialog to open: its opener stores it
 * there before pushing the route, and the route hands it to the view.
 */
export const PlayGameADDialog = Object.assign(observer(PlayGameADDialogView), {
  pendingOnEvent: undefined as PlayGameAdDialogEventCallback | undefined,
});
