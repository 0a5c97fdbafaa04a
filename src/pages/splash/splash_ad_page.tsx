import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { container } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { SplashAdController } from "./splash_ad_controller";
import { splashAdDependencies } from "./splash_ad_dependencies";
import { SplashAdState } from "./splash_ad_state";
import "./splash_ad_page.css";

/** "/splashAd": the launch picture while the splash sequence decides where to go. */
export const SplashAdPage = observer(function SplashAdPage() {
  const route = useRoute();
  const state = useSplashState(route);
  return (
    <div className="splash-ad">
      {state.hidePicture ? null : (
        <img className="splash-ad__picture" src="assets/img/launch_bg.webp" alt="" />
      )}
    </div>
  );
});

function useSplashState(route: object): SplashAdState {
  const controller =
    container.tryFind(SplashAdController) ?? container.put(new SplashAdController(), { owner: route });
  const state = stateOf(route, controller);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

const states = new WeakMap<object, SplashAdState>();

function stateOf(route: object, controller: SplashAdController): SplashAdState {
  let state = states.get(route);
  if (!state) {
    state = new SplashAdState(controller, splashAdDependencies());
    states.set(route, state);
  }
  return state;
}
