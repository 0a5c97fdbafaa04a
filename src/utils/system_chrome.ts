import { platformChannel } from "../common/platform_channel";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
export type SystemUiOverlay = "top" | "bottom";

export const PORTRAIT: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
export const LANDSCAPE: readonly DeviceOrientation[] = ["landscapeLeft", "landscapeRight"];

/** Orientation and system bars, which the Android host applies to its activity. */
export const SystemChrome = {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return call("screen.setOrientations", { orientations: [...orientations] });
  },

  /** "manual" with no overlays hides both the status bar and the navigation bar. */
  setEnabledSystemUIMode(
    mode: "manual" | "immersiveSticky",
    overlays: readonly SystemUiOverlay[] = [],
  ): Promise<void> {
    return call("screen.setSystemUiMode", { mode, overlays: [...overlays] });
  },

  setSystemUIOverlayStyle(style: {
    statusBarColor: number;
    navigationBarColor: number;
    statusBarIconBrightness: "light" | "dark";
    navigationBarIconBrightness: "light" | "dark";
  }): Promise<void> {
    return call("screen.setSystemBarStyle", style);
  },

  /** Keeps the screen on while the application runs. */
  enableWakelock(): Promise<void> {
    return call("screen.keepOn", { on: true });
  },
};

async function call(method: string, args: unknown): Promise<void> {
  try {
    await platformChannel.invokeMethod(method, args);
  } catch (error) {
    console.warn(`[SystemChrome] ${method} failed`, error);
  }
}
