// `node bench/party_patch_profile.mjs [folder]`: a CPU profile of a world-channel room state from a listed room's
// owner reaching its patched grid cell on the party tab at 4× CPU, the owner's first copy and then a later one,
// mapped to source modules. The demo backend answers from this process. Build first:
// `npx vite build --mode demo --sourcemap --outDir <folder>`.
import { postAsOwner, roomStateOf, watchPatch } from "./party_figures.mjs";
import { newPartyContext, openDemoHome, openPartyTab, TAB } from "./party_pages.mjs";
import { runPartyScript } from "./party_script.mjs";
import { summariseProfile } from "./profile_summary.mjs";

const [folder = "dist-demo"] = process.argv.slice(2);

await runPartyScript(folder, { grown: true }, async ({ browser, site, server, dir }) => {
  const context = await newPartyContext(browser, site.url, server.port);
  const page = await context.newPage();
  await openDemoHome(page);
  await openPartyTab(page);
  const card = page.locator(`${TAB} [data-testid="party-room-card"]`).first();
  await card.waitFor({ timeout: 15_000 });
  const roomId = await card.getAttribute("data-room-id");
  // A first message opens the chat store, as in the figure.
  postAsOwner(server, roomId, 1, "hi");
  await page.waitForTimeout(1_500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  for (const [which, seated] of [
    ["first", 3],
    ["later", 2],
  ]) {
    await watchPatch(page, roomId, `${seated}/4`);
    await cdp.send("Profiler.start");
    const sentAt = Date.now();
    postAsOwner(server, roomId, 9, roomStateOf(server, roomId, seated));
    await page.waitForFunction(() => window.__partyBench.patchAt > 0, null, { timeout: 10_000, polling: 4 });
    const tookMs = (await page.evaluate(() => window.__partyBench.patchAt)) - sentAt;
    const { profile } = await cdp.send("Profiler.stop");
    console.log(`${which} room state → its patched cell ${tookMs} ms (wall clock, 4× CPU)\n`);
    console.log(summariseProfile(dir, profile).split("\n\nself time per function")[0]);
    await page.waitForTimeout(1_500);
  }
  await context.close();
});
