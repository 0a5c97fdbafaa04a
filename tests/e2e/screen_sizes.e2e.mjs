// The app on a screen twice the design frame's size: the same walk through the main screens on a 667 × 375 window
// and on a 1334 × 750 one, side by side in one browser, finds every picture and every text of the app's own layers
// twice as large on the second. And three controls that were cut or covered at the design size itself fit there.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { textFit } from "./fit_support.mjs";
import { newAppContext, routeGone, screenshot, useApp } from "./harness.mjs";
import { GUEST, OWNER, openMemberHome, openPartyTab, useRealtimeStandIn } from "./party_support.mjs";
import { DETAIL, HOME, HOT_GAME, openHomeLoggedIn, PLAY_BUTTON, pushRoute } from "./play_support.mjs";
import { DESIGN_SIZE, followRequests, measureSettled, notScaled } from "./scale_support.mjs";

const DOUBLE = { width: DESIGN_SIZE.width * 2, height: DESIGN_SIZE.height * 2 };
const PARTY_TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const CHECKOUT = '[data-route="/paymentMethod"][data-top="true"]';
const CHECKOUT_ARGS = { productId: "demo-card", producName: "畅玩卡", productPrice: 2900 };

/** The screens a route opens straight from the home, with their arguments. */
const ROUTES = [
  ["/rechargeCenter"],
  ["/vipPrivilegeCenter"],
  ["/userCenter"],
  ["/appSettings"],
  ["/myTreasure"],
  ["/order"],
  ["/accountBinding"],
  ["/freeTimeRecord"],
  ["/level"],
  ["/cdKey"],
  ["/envelope"],
  ["/searchGame"],
  ["/messageCenter"],
  ["/login"],
  ["/paymentMethod", CHECKOUT_ARGS],
];

const topRoute = (page) => page.evaluate(() => window.__e2eTopRoutes?.at(-1));

async function backToHome(page, route) {
  await page.evaluate(() => window.__corvexDemo.navigator.pop());
  await routeGone(page, route, { timeout: 10_000 });
}

/** The home's tabs (those that stay on "/home"), a game's detail and the screens of `ROUTES`, each measured. */
async function walkMainScreens(page) {
  const seen = [["home game centre", await measureSettled(page)]];
  const tabs = page.locator(`${HOME} [data-testid="home-tab"]`);
  await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
  await page.locator(PLAY_BUTTON).waitFor({ timeout: 10_000 });
  await page.locator(`${DETAIL} [data-testid="game-detail-media"]`).waitFor();
  seen.push(["game detail", await measureSettled(page)]);
  await backToHome(page, "/gameDetail");
  const count = await tabs.count();
  for (let i = 1; i < count; i += 1) {
    const tab = tabs.nth(i);
    await tab.tap();
    const route = await page.waitForFunction(() => window.__e2eTopRoutes?.at(-1)).then((h) => h.jsonValue());
    // A tab that opens a page of its own (the activity's web view) is not a tab of the home.
    if (route !== "/home") {
      await backToHome(page, route);
      continue;
    }
    seen.push([`home tab ${(await tab.textContent()).replace("/", "").trim()}`, await measureSettled(page)]);
  }
  for (const [route, args] of ROUTES) {
    await pushRoute(page, route, args);
    await page.waitForSelector(`[data-route="${route}"][data-top="true"]`, { timeout: 10_000 });
    seen.push([route, await measureSettled(page)]);
    await backToHome(page, route);
  }
  assert.equal(await topRoute(page), "/home");
  return seen;
}

/** The party tab, the create-room page and the created room with its chat, each measured. */
async function walkPartyScreens(page) {
  await openPartyTab(page);
  const seen = [["party tab", await measureSettled(page)]];
  await page.locator(`${PARTY_TAB} [data-testid="party-create-room"]`).tap();
  await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
  await page.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
  seen.push(["create room", await measureSettled(page)]);
  await page.locator("text=创建完成").tap();
  await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
  await page.locator(`${ROOM} >> text=进入房间`).first().waitFor({ timeout: 10_000 });
  seen.push(["party room", await measureSettled(page)]);
  return seen;
}

/**
 * Runs `walk` on the design-size page and, at once, on a page of a second context twice its size; then fails
 * with every picture or text that did not double, screen by screen.
 */
async function compareWalks(app, name, open, walk) {
  const context = await newAppContext(app.context.browser(), app.url, { viewport: DOUBLE });
  const errors = [];
  try {
    const large = await context.newPage();
    large.on("pageerror", (error) => errors.push(error));
    followRequests(large);
    followRequests(app.page);
    const [small, doubled] = await Promise.all([
      open(app.page, "small").then(() => walk(app.page)),
      open(large, "large").then(() => walk(large)),
    ]);
    await screenshot(large, `screen-sizes-${name}-double`);
    assert.deepEqual(
      doubled.map(([name]) => name),
      small.map(([name]) => name),
    );
    const faults = [];
    small.forEach(([name, measured], i) => {
      const compared = Object.keys(measured).filter((key) => doubled[i][1][key]?.what === measured[key].what);
      // A screen that drew almost nothing at one of the sizes compares nothing.
      const sizes = `${Object.keys(measured).length} and ${Object.keys(doubled[i][1]).length}`;
      assert.ok(
        compared.length >= 8,
        `${name}: only ${compared.length} pictures and texts in both (of ${sizes})`,
      );
      for (const fault of notScaled(measured, doubled[i][1], 2)) faults.push(`${name}: ${fault}`);
    });
    assert.deepEqual(faults, []);
  } finally {
    await context.close();
  }
  assert.deepEqual(errors, []);
}

describe("screen sizes", () => {
  const app = useApp();
  const realtime = useRealtimeStandIn();

  it("draws the main screens' pictures and texts twice as large on a screen twice as large", async () => {
    await compareWalks(app, "main", (page) => openHomeLoggedIn(page), walkMainScreens);
  });

  it("draws the party screens' pictures and texts twice as large on a screen twice as large", async () => {
    // Two members, so that the two rooms are rooms of their own on the one realtime server.
    await compareWalks(
      app,
      "party",
      (page, size) => openMemberHome(page, realtime, size === "small" ? OWNER : GUEST),
      walkPartyScreens,
    );
  });

  it("keeps the update dialog's install label on one line inside its button", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { offerUpdate: true }, until: "text=立即更新" });
    await page.locator("text=立即更新").tap();
    const install = page.locator(".upgrade-dialog__button--accent", { hasText: "下载完成，立即安装" });
    await install.waitFor({ timeout: 30_000 });
    await screenshot(page, "screen-sizes-update-installed");
    assert.deepEqual(await textFit(page, ".upgrade-dialog__button"), [
      { text: "暂不更新", lines: 1, inside: true, clipped: false },
      { text: "下载完成，立即安装", lines: 1, inside: true, clipped: false },
    ]);
  });

  it("shows the checkout's three option rows whole, and scrolls the list once it holds four", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await pushRoute(page, "/paymentMethod", CHECKOUT_ARGS);
    const more = page.locator(`${CHECKOUT} .payment-method__more`);
    await more.waitFor();
    await screenshot(page, "screen-sizes-checkout");
    const rows = `${CHECKOUT} .payment-method__option-label, ${CHECKOUT} .payment-method__more`;
    assert.deepEqual(
      (await textFit(page, rows)).map(({ text, clipped }) => [text, clipped]),
      [
        ["微信支付", false],
        ["支付宝支付", false],
        ["更多支付方式⌄", false],
      ],
    );
    const list = page.locator(`${CHECKOUT} .payment-method__options`);
    const scrolls = () => list.evaluate((el) => el.scrollHeight > el.clientHeight);
    assert.equal(await scrolls(), false);
    await more.tap();
    await page.locator(`${CHECKOUT} >> text=扫码支付`).waitFor();
    assert.equal(await scrolls(), true);
  });
});
