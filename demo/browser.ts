import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

export async function startDemoBackend(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: "./mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}
