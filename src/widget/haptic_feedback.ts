import { platformChannel } from "../common/platform_channel";

/** The platform's light selection-click haptic; a failure only costs the vibration. */
export function selectionClick(): void {
  platformChannel.invokeMethod("haptic.selectionClick").catch((error: unknown) => {
    console.warn("[haptic] selection click failed", error);
  });
}
