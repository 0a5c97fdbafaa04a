import { http, passthrough } from "msw";
import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

/**
 * The app's own files (chunks, styles, pictures) pass straight through: no demo handler answers them, and
 * matching each one against every handler costs the page's main thread tens of milliseconds per file.
 */
const ownFiles = http.get(
  ({ request }) => new URL(request.url).origin === location.origin,
  () => passthrough(),
);

export async function startDemoBackend(): Promise<void> {
  await setupWorker(ownFiles, ...handlers).start({
    serviceWorker: { url: "./mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}
