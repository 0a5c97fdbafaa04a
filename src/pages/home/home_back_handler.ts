import { platformChannel } from "../../common/platform_channel";
import { toast } from "../../toolkit";

const EXIT_INTERVAL_MS = 2000;

/** Where the time of the last back press that did not leave is kept. */
export interface BackPressRecord {
  lastBackPressTime: number;
}

/** A second back within 2 s leaves the application; any other shows the hint and is recorded. */
export function exitOnSecondPress(record: BackPressRecord, now = Date.now()): void {
  if (record.lastBackPressTime > 0 && now - record.lastBackPressTime <= EXIT_INTERVAL_MS) {
    void platformChannel.invokeMethod("app.exit").catch((e) => console.warn("[Home] exit failed", e));
    return;
  }
  record.lastBackPressTime = now;
  toast.show("再次操作退出应用");
}

const beforeHomeCode: BackPressRecord = { lastBackPressTime: 0 };
let installed: (() => void) | undefined;

/**
 * The back action of "/home", which never pops the route. The home controller installs its own while it
 * lives; until its code has arrived the plain double press applies.
 */
export const HomeBackHandler = {
  install(handler: () => void): () => void {
    installed = handler;
    return () => {
      if (installed === handler) installed = undefined;
    };
  },

  handle(): void {
    if (installed) installed();
    else exitOnSecondPress(beforeHomeCode);
  },
};
