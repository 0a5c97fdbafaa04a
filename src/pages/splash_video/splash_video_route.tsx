import type { RouteDefinition } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { SplashVideoPage } from "./splash_video_page";

/** "/splashVideo", shown without a transition. */
export function splashVideoRoute(
  appLog: (text: string) => void = (text) => void AppUtils.appLog(text),
): RouteDefinition {
  return { name: "/splashVideo", transition: "none", page: () => <SplashVideoPage appLog={appLog} /> };
}
