// The game detail page opened from "/home": its information panel, the drawer's notices and the backup offer.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { DETAIL, HOME, HOT_GAME, openHomeLoggedIn } from "./play_support.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';
const NOTICE = '[data-route="/noticeDetail"][data-top="true"]';

// The detail page may have the backup offer over it, so it is looked for whether on top or not.
const ANY_DETAIL = '[data-route="/gameDetail"]';

// The first hot game of "/home" is 霜翼远征; 雾港谜案 (with an unbacked save) is opened by route, as a banner would.
async function openDetail(page, index) {
  if (index === 0) {
    await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
  } else {
    await page.evaluate(() => {
      void window.__corvexDemo.navigator.push("/gameDetail", {
        game_id: "1003",
        game_name: "雾港谜案",
        from: "首页",
        module_index: 0,
      });
    });
  }
  await page.waitForSelector(`${ANY_DETAIL} [data-testid="game-detail-panel"]`);
}

describe("game detail page", () => {
  const app = useApp();

  it("shows the game's name, slogan, chips and AD card, and the drawer's source note", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openDetail(page, 0);
    const panel = page.locator(`${DETAIL} [data-testid="game-detail-panel"]`);
    await panel.getByText("霜翼远征", { exact: true }).waitFor();
    // The name comes with the route; the rest with the detail.
    await panel.getByText("Frostwing Expedition · 开放世界").waitFor();
    for (const chip of ["支持手柄", "限时免费", "开放世界", "单人", "雪原"])
      assert.ok(await panel.getByText(chip, { exact: true }).isVisible(), chip);
    const card = panel.locator('[data-testid="game-detail-ad-card"] img');
    await card.first().waitFor();
    assert.equal(await card.count(), 2);
    assert.match(await card.first().getAttribute("src"), /adcard\/1001-1\.svg$/);
    assert.ok(await page.locator(DETAIL).getByText("立即秒玩", { exact: true }).isVisible());
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".game-detail__media img")].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await screenshot(page, "game-detail");

    await page.locator(DETAIL).getByRole("img", { name: "展开" }).tap();
    await page.locator(DETAIL).getByText("由尘土分享").tap();
    await page.waitForSelector(NOTICE);
    await page.locator(NOTICE).getByText("游戏来源说明").waitFor();
    assert.ok(
      await page
        .locator(NOTICE)
        .getByText(/该游戏由尘土玩家分享/)
        .isVisible(),
    );
    await screenshot(page, "game-detail-source-note");
    await page.locator(NOTICE).getByRole("img", { name: "关闭" }).tap();
    await page.waitForSelector(DETAIL);
  });

  it("offers the backup restore once per backup", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openDetail(page, 2);
    await page.waitForSelector(ALERT);
    await page.locator(ALERT).getByText("存档备份", { exact: true }).waitFor();
    assert.ok(
      await page
        .locator(ALERT)
        .getByText(/检测到 雾港谜案 · 第三章 旧码头 的存档备份/)
        .isVisible(),
    );
    await screenshot(page, "game-detail-restore");
    await page.locator(ALERT).getByText("取消", { exact: true }).first().tap();
    await page.waitForSelector(DETAIL);

    await page.locator(DETAIL).getByRole("img", { name: "返回" }).tap();
    await page.waitForSelector(HOME);
    await openDetail(page, 2);
    await page.locator(`${DETAIL} [data-testid="game-detail-panel"]`).getByText("雾港谜案").waitFor();
    // The check has answered once the page has its AD card; the offer does not come again.
    await page.locator(`${DETAIL} [data-testid="game-detail-ad-card"]`).waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.locator(ALERT).count(), 0);
  });

  it("opens at the next tap when its code failed to arrive at the first, which said so", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    // A moment offline: every fetch of the page's code fails until the first opening has given up.
    const chunk = /\/assets\/game_detail_route-[^/]+\.js$/;
    let blocked = 0;
    const offline = (route) => {
      blocked += 1;
      return route.abort("internetdisconnected");
    };
    await page.route(chunk, offline);
    await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
    await page.locator(".tk-toast").filter({ hasText: "加载失败，请检查网络后重试" }).waitFor();
    await screenshot(page, "game-detail-code-failed");
    assert.ok(blocked > 0);
    const stack = () => page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name));
    assert.deepEqual(await stack(), ["/home"]);

    await page.unroute(chunk, offline);
    await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
    await page.waitForSelector(`${DETAIL} [data-testid="game-detail-panel"]`);
    assert.deepEqual(await stack(), ["/home", "/gameDetail"]);
  });
});
