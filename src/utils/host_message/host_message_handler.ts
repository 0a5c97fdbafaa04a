import { LANDSCAPE, SystemChrome } from "../system_chrome";
import { androidChannel, HOST_SUCCESS } from "./android_channel";
import { deliverQqResponse } from "./qq_response";

function isRestoreOrientation(message: unknown): boolean {
  return (
    typeof message === "object" &&
    message !== null &&
    (message as Record<string, unknown>).method === "restoreOrientation"
  );
}

// Host messages may carry payment data, so the log names the kind of message only.
function kindOf(message: unknown): string {
  if (isRestoreOrientation(message)) return "restoreOrientation";
  const code =
    typeof message === "object" && message !== null ? (message as { code?: unknown }).code : undefined;
  return typeof code === "number" ? `code=${code}` : "other";
}

/** The application's one handler of messages from the host; every message is answered with success. */
export function handleHostMessage(message: unknown): typeof HOST_SUCCESS {
  console.log(`AppUtils->setMessageHandler: ${kindOf(message)}`);
  if (isRestoreOrientation(message)) {
    void SystemChrome.setPreferredOrientations(LANDSCAPE);
  } else {
    deliverQqResponse(message);
  }
  return HOST_SUCCESS;
}

/** Installed once by the root application at start; never removed. */
export function installHostMessageHandler(): void {
  androidChannel.setMessageHandler(handleHostMessage);
}
