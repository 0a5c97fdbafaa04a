import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { container } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { SplashAdController } from "./splash_ad_controller";
import { splashAdDependencies } from "./splash_ad_dependencies";
import { SplashAdState } from "./splash_ad_state";
import "./splash_ad_page.css";

const createController = () => new SplashAdController();

/** "/splashAd": the launch picture while the splash sequence decides where to go. */
export const SplashAdPage = observer(function SplashAdPage() {
  const controller = useRouteController(container, SplashAdController, createController);
  const state = useMemo(() => new SplashAdState(controller, splashAdDependencies()), [controller]);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="splash-ad">
      {state.hidePicture ? null : (
        <img className="splash-ad__picture" src="assets/img/launch_bg.webp" alt="" />
      )}
    </div>
  );
});
