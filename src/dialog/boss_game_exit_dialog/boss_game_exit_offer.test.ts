// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { PayChannel } from "../../common/enum/pay_channel";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../normal_alert/normal_alert_service";
import { BossGameExitOffer, type SavePurchase } from "./boss_game_exit_offer";

const BOSS_PAGE = "/boss_game_exit_dialog";
const t = setUpPipeline();
let purchases: unknown[][];
let paidCallback: ((paid: boolean) => void) | undefined;
let stats: string[];
let toasts: string[];
let pageClosed: number;

/** Records each purchase as the runner was asked for it; the test decides how it ends. */
const purchase: SavePurchase = {
  payForCommon: async (...args) => {
    purchases.push(args.filter((a) => typeof a !== "function"));
    paidCallback = args[8];
  },
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const names = () => navigator.stack.map((r) => (r.isNamed ? r.name : "(sheet)"));
const alert = () => navigator.current?.arguments as AlertRequest;

async function offer(saveId = "sv-1001-08") {
  void navigator.push("/home", undefined, { animate: false });
  void navigator.push(BOSS_PAGE, undefined, { animate: false });
  await new BossGameExitOffer({ bossBattleBossTjcd: saveId, gameName: "机甲风暴" }, purchase, () => {
    pageClosed += 1;
    navigator.pop();
  }).start();
  await settle();
}

beforeAll(() => {
  for (const name of ["/home", BOSS_PAGE, NORMAL_ALERT_ROUTE])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  await t.logIn();
  purchases = [];
  paidCallback = undefined;
  stats = [];
  toasts = [];
  pageClosed = 0;
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string) => void stats.push(event));
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe("BossGameExitOffer", () => {
  it("shows no offer for a save the user owns", async () => {
    await offer("sv-1001-07");
    expect(names()).toEqual(["/home", BOSS_PAGE]);
    expect(t.recorder.for("POST", "/corvexgame/game_manage/get_gamesave_detail")).toHaveLength(0);
  });

  it("offers the stage's save at its price; cancelling closes the page at once", async () => {
    await offer();
    expect(names()).toEqual(["/home", BOSS_PAGE, NORMAL_ALERT_ROUTE]);
    const { title, options } = alert();
    expect([
      title,
      options.subTitle,
      options.confirmTitle,
      options.cancelTitle,
      options.showCloseButton,
    ]).toEqual([
      "挑战结束，解锁本关豪华存档",
      "机甲风暴【Boss 战前存档】存档",
      "3.00元购买",
      "稍后再说",
      true,
    ]);
    alert().close(false);
    options.cancel?.();
    expect([names(), pageClosed]).toEqual([["/home"], 1]);
  });

  it("buys the save through the order sheet and, paid, closes the sheet and the offer", async () => {
    await offer();
    alert().options.confirm?.();
    expect(names()).toEqual(["/home", BOSS_PAGE, NORMAL_ALERT_ROUTE, "(sheet)"]);
    expect(stats).toEqual(["boss_challenge_pay_sheet_view"]);

    // The sheet's pay button with QQ chosen.
    const sheet = navigator.current!;
    const element = sheet.definition.page(sheet) as {
      props: { onPay: (c: PayChannel) => void; payText: string };
    };
    expect(element.props.payText).toBe("立即支付 ¥3.00");
    element.props.onPay(PayChannel.qq);
    expect(purchases).toEqual([
      [
        300,
        "机甲风暴 存档",
        "sv-1001-08",
        PayChannel.qq,
        "game_save",
        18,
        9,
        false,
        { rechargeAid: "aid_boss_cundang" },
      ],
    ]);

    paidCallback?.(false);
    expect(names()).toEqual(["/home", BOSS_PAGE, NORMAL_ALERT_ROUTE, "(sheet)"]);
    paidCallback?.(true);
    expect([names(), stats.at(-1), toasts, pageClosed]).toEqual([
      ["/home", BOSS_PAGE],
      "new_rcgpage_pay",
      ["存档购买成功"],
      0,
    ]);
  });

  it("offers nothing when the archive detail has no price", async () => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_gamesave_detail`, () =>
        HttpResponse.json(ok({ game_save_title: "Boss 战前存档" })),
      ),
    );
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await offer();
    expect(names()).toEqual(["/home", BOSS_PAGE]);
    expect(purchases).toEqual([]);
  });
});
