import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { container } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { SplashAdController } from "./splash_ad_controller";
import type { SplashAdDependencies, SplashAdState } from "./splash_ad_state";
import { leaveSplash, readAgreementAccepted } from "./splash_leave";
import "./splash_ad_page.css";

const createController = () => new SplashAdController();

// The page's collaborators reach most of the application; the start work hands them over, so the first
// route's own code stays small.
let dependencies: (() => SplashAdDependencies) | undefined;

/** Gives the page its collaborators; called by the start work before the first route is built. */
export function provideSplashAdDependencies(factory: () => SplashAdDependencies): void {
  dependencies = factory;
}

function splashAdDependencies(): SplashAdDependencies {
  if (!dependencies)
    throw new Error("the splash page was built before the start work gave its collaborators");
  return dependencies();
}

// The splash sequence's code is fetched as the page is first drawn: the launch picture does not wait for it.
const splashSequence = () => import("./splash_ad_state");

/** "/splashAd": the launch picture while the splash sequence decides where to go. */
export const SplashAdPage = observer(function SplashAdPage() {
  const controller = useRouteController(container, SplashAdController, createController);
  const [state, setState] = useState<SplashAdState>();
  const [left, setLeft] = useState(false);
  useEffect(() => {
    let mounted = true;
    let started: SplashAdState | undefined;
    splashSequence().then(
      ({ SplashAdState }) => {
        if (!mounted) return;
        started = new SplashAdState(controller, splashAdDependencies());
        setState(started);
        started.start();
      },
      (error: unknown) => {
        // Without its sequence the page still leaves, the way it leaves when no ad comes.
        console.error("[SplashAd] the splash sequence could not be loaded", error);
        if (!mounted) return;
        const deps = splashAdDependencies();
        setLeft(true);
        leaveSplash(deps, readAgreementAccepted(deps) ? "/home" : "/agreementPage");
      },
    );
    return () => {
      mounted = false;
      started?.dispose();
    };
  }, [controller]);
  return (
    <div className="splash-ad">
      {left || state?.hidePicture ? null : (
        <img className="splash-ad__picture" src="assets/img/launch_bg.webp" alt="" />
      )}
    </div>
  );
});
