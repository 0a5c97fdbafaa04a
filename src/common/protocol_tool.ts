import { BuildSettings } from "../constants/build_settings";
import { navigator } from "../toolkit";
import { UserInfo } from "./user_info";

function operatorWebHosts(): string[] {
  return BuildSettings.h5Origins.flatMap((origin) => {
    try {
      return [new URL(origin).host];
    } catch {
      return [];
    }
  });
}

/** Application links that reach the home screen from outside. */
export const ProtocolTool = {
  /** Handles one link; only a logged-in user's links on the operator's web host open anything. */
  jumpPage(url: URL): void {
    if (!UserInfo.isLogin()) return;
    if (!operatorWebHosts().includes(url.host)) return;
    if (url.searchParams.get("action") === "/room") {
      void navigator.push("/room", url.searchParams.get("id"));
    }
  },
};
