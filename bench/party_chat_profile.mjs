// `node bench/party_chat_profile.mjs [folder]`: a CPU profile of a second client's message reaching its row in the
// open lobby chat drawer at 4× CPU (and of the channel tap that opens it on 10 000 stored rows), the first message of the drawer and then a later one, mapped to source modules.
// The demo backend answers from this process. Build first: `npx vite build --mode demo --sourcemap --outDir <folder>`.
import { partyTabOnFullStore, postWorldText, WORLD_ENTRANCE } from "./party_chat_figures.mjs";
import { runPartyScript } from "./party_script.mjs";
import { summariseProfile } from "./profile_summary.mjs";

const LIST = '[data-testid="home-chat-drawer"] [data-testid="chat-list"]';
const [folder = "dist-demo"] = process.argv.slice(2);

await runPartyScript(folder, {}, async ({ browser, site, server, dir }) => {
  const { context, page, cdp } = await partyTabOnFullStore(browser, site.url, server.port, dir);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const tappedAt = Date.now();
  await page.locator(WORLD_ENTRANCE).tap();
  await page.waitForFunction(
    (list) => document.querySelectorAll(`${list} [data-testid="chat-item"]`).length > 0,
    LIST,
    {
      timeout: 30_000,
      polling: 4,
    },
  );
  const drawerMs = Date.now() - tappedAt;
  const drawer = await cdp.send("Profiler.stop");
  console.log(`channel tap → drawer with its rows ${drawerMs} ms (wall clock, 4× CPU)\n`);
  console.log(summariseProfile(dir, drawer.profile).split("\n\nself time per function")[0]);
  await page.waitForTimeout(2_000);
  for (const which of ["first", "later"]) {
    const text = `测速消息 ${which} ${Date.now()}`;
    await cdp.send("Profiler.start");
    const sentAt = Date.now();
    postWorldText(server, text);
    await page.waitForFunction(
      ({ list, text }) => document.querySelector(list)?.textContent?.includes(text),
      { list: LIST, text },
      { timeout: 30_000, polling: 4 },
    );
    const tookMs = Date.now() - sentAt;
    const { profile } = await cdp.send("Profiler.stop");
    console.log(`${which} message → its row ${tookMs} ms (wall clock, 4× CPU)\n`);
    console.log(summariseProfile(dir, profile).split("\n\nself time per function")[0]);
    await page.waitForTimeout(1_500);
  }
  await context.close();
});
