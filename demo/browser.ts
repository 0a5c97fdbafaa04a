import { http, passthrough } from "msw";
import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";
import { CAPTCHA_PAGE } from "./handlers/captcha";

/**
 * The app's own files (chunks, styles, pictures) pass straight through: no demo handler answers them but the
 * captcha page's, and matching each one against every handler costs the page's main thread tens of
 * milliseconds per file.
 */
const ownFiles = http.get(
  ({ request }) => {
    const url = new URL(request.url);
    return url.origin === location.origin && !url.pathname.endsWith(CAPTCHA_PAGE);
  },
  () => passthrough(),
);

export async function startDemoBackend(): Promise<void> {
  await setupWorker(ownFiles, ...handlers).start({
    serviceWorker: { url: "./mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}
