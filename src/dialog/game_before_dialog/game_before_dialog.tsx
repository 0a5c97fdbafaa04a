import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { DETAIL_VIP_AID, vipPopRechargeArgs } from "../../game_launch/vip_pop_recharge";
import { container, navigator, type Route } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import { VipBenefits } from "../vip_prompt/vip_benefits";
import { GameBeforeDialogController } from "./game_before_dialog_controller";
import "./game_before_dialog.css";

const POP_KEY = "ad_pop_2";

function aidOf(route: Route): string {
  const args = route.arguments as Record<string, unknown> | null | undefined;
  return typeof args?.aid === "string" ? args.aid : DETAIL_VIP_AID;
}

/** "/game_before_dialog": rewarded ads unlock the game, or VIP; pops true once enough ads were counted. */
export const GameBeforeDialog = observer(function GameBeforeDialog({ route }: { route: Route }) {
  const controller = useRouteFind(container, GameBeforeDialogController);
  const { gameId, requiredAdCount: required, watchedAdCount: watched, isWatching, titleText } = controller;
  const aid = aidOf(route);

  // Reported each time the dialog is drawn.
  useEffect(() => {
    void AppUtils.volStat("pop_show", { pop_key: POP_KEY, game_id: gameId });
  });

  const watchAd = () => {
    if (controller.isWatching) return;
    void AppUtils.volStat("pop_operate", {
      pop_key: POP_KEY,
      button_id: "button_1",
      game_id: gameId,
      ad_num: watched,
      ad_total: required,
      ad_remain: required - watched,
    });
    controller.watchAd();
  };
  const vipFree = () => {
    navigator.pop(false);
    void AppUtils.volStat("pop_operate", { pop_key: POP_KEY, button_id: "button_2", game_id: gameId });
    void navigator.push("/rechargeCenter", vipPopRechargeArgs(gameId, aid));
  };

  return (
    <div className="dialog-mask game-before-dialog" role="dialog" aria-modal="true" aria-label={titleText}>
      <div className="vip-prompt__card">
        <FocusButton className="vip-prompt__close" onTap={() => navigator.pop(false)} borderRadius="50%">
          <img src="assets/img/svg_play_party_home_close.svg" alt="关闭" />
        </FocusButton>
        <div className="vip-prompt__title">{titleText}</div>
        {watched === 0 ? (
          <VipBenefits />
        ) : (
          <div className="game-before-dialog__remaining">{`再看${required - watched}个广告即可进入游戏`}</div>
        )}
        <div className="vip-prompt__buttons">
          <FocusButton onTap={watchAd} autofocus borderRadius={18}>
            <div className="vip-prompt__button" data-testid="game-before-ad-button">
              {isWatching ? (
                <span className="vip-prompt__spinner" role="progressbar" aria-label="广告加载中" />
              ) : (
                `看广告（${watched}/${required}）`
              )}
            </div>
          </FocusButton>
          <FocusButton onTap={vipFree} borderRadius={18}>
            <div className="vip-prompt__button vip-prompt__button--primary">VIP免费</div>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});
