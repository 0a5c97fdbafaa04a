import { useEffect } from "react";
import { container, navigator, type Route, type RouteDefinition } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { PayControllerNew } from "../pay_dialog/pay_controller_new";
import { BossGameExitOffer, bossGameExitArgsOf } from "./boss_game_exit_offer";

/** A transparent page that runs the deluxe-save offer after a boss challenge; the host learns it ended when it pops. */
export function BossGameExitDialog({ route }: { route: Route }) {
  const purchase = useRouteController(
    container,
    PayControllerNew,
    () => new PayControllerNew(undefined, route),
  );
  useEffect(() => {
    const offer = new BossGameExitOffer(bossGameExitArgsOf(route.arguments), purchase, () => {
      if (navigator.current === route) navigator.pop();
      else navigator.remove(route);
    });
    const timer = setTimeout(() => void offer.start(), 0);
    return () => clearTimeout(timer);
  }, [route, purchase]);
  return <div className="boss-game-exit-dialog" style={{ position: "absolute", inset: 0 }} />;
}

/** "/boss_game_exit_dialog": fades in with no delay over the game's page. */
export const bossGameExitRoute: RouteDefinition = {
  name: "/boss_game_exit_dialog",
  transitionDuration: 0,
  page: (route) => <BossGameExitDialog route={route} />,
};
