import { useEffect } from "react";
import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import { VipBenefits } from "../vip_prompt/vip_benefits";
import "./play_game_need_vip.css";

const POP_KEY = "vip_need_pop";

interface NeedVipArguments {
  title?: unknown;
  subtitle?: unknown;
  gameName?: unknown;
  gameId?: unknown;
  leftText?: unknown;
  leftTap?: unknown;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/**
 * "/playGameNeedVip": the game is for members. Pops true from "立即开通", false from the default left button,
 * nothing from the close icon; a given `leftTap` replaces the left button's pop.
 */
export function PlayGameNeedVipDialog({ route }: { route: Route }) {
  const args = (route.arguments ?? {}) as NeedVipArguments;
  const gameId = text(args.gameId);
  const title = text(args.title) ?? "会员专属";
  const subtitle = text(args.subtitle) ?? text(args.gameName) ?? "开通会员享专属特权";
  const leftText = text(args.leftText) ?? "暂不开通";
  const leftTap = typeof args.leftTap === "function" ? (args.leftTap as () => void) : undefined;
  const withGame = gameId === undefined ? {} : { game_id: gameId };

  // Reported once per opening: a route's arguments do not change while it lives.
  useEffect(() => {
    AppUtils.toRcgoageStat(6, 7);
    void AppUtils.volStat("pop_show", {
      pop_key: POP_KEY,
      ...(gameId === undefined ? {} : { game_id: gameId }),
    });
  }, [gameId]);

  const left = () => {
    void AppUtils.volStat("pop_operate", { pop_key: POP_KEY, button_id: "button_0", ...withGame });
    if (leftTap) leftTap();
    else navigator.pop(false);
  };
  const open = () => {
    void AppUtils.volStat("pop_operate", { pop_key: POP_KEY, button_id: "button_1", ...withGame });
    navigator.pop(true);
  };

  return (
    <div className="dialog-mask play-game-need-vip" role="dialog" aria-modal="true" aria-label={title}>
      <div className="vip-prompt__card">
        <FocusButton className="vip-prompt__close" onTap={() => navigator.pop()} borderRadius="50%">
          <img src="assets/img/svg_play_party_home_close.svg" alt="关闭" />
        </FocusButton>
        <div className="vip-prompt__title play-game-need-vip__title">{title}</div>
        <div className="vip-prompt__subtitle">{subtitle}</div>
        <VipBenefits />
        <div className="vip-prompt__buttons">
          <FocusButton onTap={left} borderRadius={18}>
            <div className="vip-prompt__button">{leftText}</div>
          </FocusButton>
          <FocusButton onTap={open} autofocus borderRadius={18}>
            <div className="vip-prompt__button vip-prompt__button--primary">立即开通</div>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

export const playGameNeedVipRoute: RouteDefinition = {
  name: "/playGameNeedVip",
  opaque: false,
  page: (route) => <PlayGameNeedVipDialog route={route} />,
};
