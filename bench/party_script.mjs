// The frame of the party profile and trace scripts: the realtime stand-in, the demo build served from `folder` and
// a browser for `body`, all closed when it ends; an error is printed and fails the script.
import { resolve } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { grownStandIn } from "./party_figures.mjs";
import { standIn } from "./party_stand_in.mjs";

/** Runs `body({ browser, site, server, dir })`; `grown` starts the stand-in with the party figures' 24 rooms. */
export async function runPartyScript(folder, { grown = false } = {}, body) {
  const dir = resolve(folder);
  const server = grown ? await grownStandIn() : await standIn();
  const site = await serveFolder(dir);
  const browser = await launchChromium();
  try {
    await body({ browser, site, server, dir });
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    process.exit();
  }
}
