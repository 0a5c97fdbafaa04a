import { lazy, Suspense } from "react";
import { navigator } from "../../toolkit";

export const PLAY_GAME_NEED_VIP_ROUTE = "/playGameNeedVip";

const Dialog = lazy(() =>
  import("./play_game_need_vip_dialog").then((m) => ({ default: m.PlayGameNeedVipDialog })),
);

/**
 * Defines "/playGameNeedVip" the first time an opener asks; its code arrives when it first shows. The route
 * stays out of the start-up table so that the first chunk does not carry it; every opener runs this first.
 */
export function ensurePlayGameNeedVipRoute(): void {
  if (navigator.has(PLAY_GAME_NEED_VIP_ROUTE)) return;
  navigator.define([
    {
      name: PLAY_GAME_NEED_VIP_ROUTE,
      opaque: false,
      page: (route) => (
        <Suspense fallback={null}>
          <Dialog route={route} />
        </Suspense>
      ),
    },
  ]);
}
