// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { openInRoute, requestSettler } from "../../../tests/support/route_test_setup";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import { UserInfo } from "../../common/user_info";
import { VipZoneComboItem } from "../../model/vip_privilege_models";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { VipPrivilegeCenterController } from "./vip_privilege_center_controller";
import { aidOf, comboArgs, DAY_MS, daysSince, fenOf, vipDaysRemaining } from "./vip_privilege_terms";

const t = setUpPipeline();
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const NOW = Date.UTC(2025, 2, 7, 12);
let stats: [string, Record<string, unknown>][];
let toasts: string[];
let clock = 10_000_000;

const settle = requestSettler(t.server, 10, 200);
const views = () => stats.filter(([e]) => e === "vip_center_page_view").map(([, p]) => p.render_source);

function openCentre(args?: unknown): Promise<VipPrivilegeCenterController> {
  return openInRoute("/vipPrivilegeCenter", args, (route) => new VipPrivilegeCenterController(route), settle);
}

beforeAll(() => {
  for (const name of ["/vipPrivilegeCenter", "/paymentMethod", "/rechargeCenter"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

let warmed = false;

beforeEach(async () => {
  await t.logIn();
  if (!warmed) {
    // The first request loads the HTTP client's code, which takes a while.
    await new Promise((resolve) => UserInfo.getVipInfo({ callback: resolve }));
    warmed = true;
  }
  stats = [];
  toasts = [];
  clock += 1000;
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, p?: Record<string, unknown>) => {
    stats.push([event, p ?? {}]);
  });
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  void navigator.push("/home", undefined, { animate: false });
});

describe("VipIdentityType.fromValue", () => {
  it.each([
    [1, VipIdentityType.notActivated],
    [2, VipIdentityType.active],
    [3, VipIdentityType.expiring],
    [4, VipIdentityType.expired],
    [0, VipIdentityType.notActivated],
    [5, VipIdentityType.notActivated],
    [-1, VipIdentityType.notActivated],
  ])("%i is %o", (value, member) => {
    expect(VipIdentityType.fromValue(value)).toBe(member);
  });
});

describe("purchase arguments", () => {
  it.each([
    ["VIP专区", "aid_hyzx_vipzqtx"],
    ["排队页", "aid_hyzx_pdytx"],
    ["充值中心", "aid_hyzx_czzxtx"],
    ["个人中心", "aid_hyzx_grzxtx"],
    ["", ""],
    ["toString", ""],
  ])("entry %o gives aid %o", (entry, aid) => {
    expect(aidOf(entry)).toBe(aid);
  });

  it.each([
    [19.99, 1999],
    [29.9, 2990],
    [0.07, 7],
    [30, 3000],
  ])("a package of %d yuan is charged %i fen", (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
  });

  it("the checkout's arguments of a package carry no exit reason", () => {
    expect(comboArgs(new VipZoneComboItem("cb-1", "VIP月卡", 45, 29.9), "排队页", "/playGame")).toEqual({
      productId: "cb-1",
      producName: "VIP月卡",
      productType: "goods",
      productPrice: 2990,
      specAttr: 0,
      aid: "aid_hyzx_pdytx",
      from: "/playGame",
    });
  });
});

describe("day arithmetic", () => {
  it.each([
    [-1, 0],
    [0, 0],
    [NOW - 1, 0],
    [NOW, 0],
    [NOW + 1, 1],
    [NOW + DAY_MS, 1],
    [NOW + DAY_MS + 1, 2],
  ])("VIP ending at %i leaves %i days", (end, days) => {
    expect(vipDaysRemaining(end, NOW)).toBe(days);
  });

  it.each([
    [0, 0],
    [NOW + 5, 0],
    [NOW - 1, 0],
    [NOW - DAY_MS, 1],
    [NOW - 3 * DAY_MS + 1, 2],
  ])("a save at %i stopped %i days ago", (time, days) => {
    expect(daysSince(time, NOW)).toBe(days);
  });
});

describe("loading and page views", () => {
  it("loads the three at once; the statistics reply sends the first view", async () => {
    const centre = await openCentre({ entry_source: "VIP专区", from: "/playGame" });
    expect(centre.state.behaviorStats?.identity).toBe(2);
    expect(centre.state.zoneData?.combos.map((c) => c.price)).toEqual([25, 10, 68]);
    expect(centre.state.recommendedGame?.gameId).toBe("1009");
    expect(stats.filter(([e]) => e === "vip_center_page_view").map(([, p]) => p)).toEqual([
      {
        user_identity: "稳定会员",
        entry_source: "VIP专区",
        render_source: "first_enter",
        theme_type: "green",
      },
    ]);
  });

  it("failed statistics send no view and keep the skeletons; a later trigger's reason replaces the pending one", async () => {
    t.server.use(
      t.recorder.handle("get", `${RESOURCE}/user_behavior_stats`, () =>
        HttpResponse.json(fail(50000, "系统繁忙")),
      ),
    );
    const centre = await openCentre();
    expect(centre.state.behaviorStats).toBeUndefined();
    expect(centre.state.zoneData).toBeDefined();
    expect(views()).toEqual([]);
    centre.didChangeAppLifecycleState("paused");
    await settle();
    expect(views()).toEqual([]);
    t.server.resetHandlers();
    centre.didChangeAppLifecycleState("resumed");
    await settle();
    expect(views()).toEqual(["reenter"]);
  });

  it("a game reply without a game id clears the game; one with an id stores it and resets the add", async () => {
    const centre = await openCentre();
    centre.state.gameAdded = true;
    t.server.use(
      t.recorder.handle("get", `${RESOURCE}/vip_zone_recommend_game`, () =>
        HttpResponse.json(ok({ game_id: "", game_name: "x" })),
      ),
    );
    centre.didChangeAppLifecycleState("resumed");
    await settle();
    expect(centre.state.recommendedGame).toBeUndefined();
    t.server.resetHandlers();
    centre.onChildPagePopped();
    await settle();
    expect([centre.state.recommendedGame?.gameId, centre.state.gameAdded]).toEqual(["1009", false]);
    expect(views()).toEqual(["first_enter", "reenter", "reenter"]);
  });
});

describe("coming back from a payment page", () => {
  it.each([
    ["a non-member who became one", -1, NOW * 2, "pay_success_return"],
    ["still a non-member", -1, -1, "pay_cancel_return"],
    ["a member already before", NOW * 2, NOW * 2, "pay_cancel_return"],
  ])("%s: %s", async (_who, endBefore, endAfter, reason) => {
    const centre = await openCentre();
    UserInfo.vipEndDate = endBefore;
    centre.handleUnlockVipNow(undefined);
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      from: "会员特权中心",
      rcgpage_id: 7,
      payscenario_id: 6,
      aid: "",
    });
    UserInfo.vipEndDate = endAfter;
    navigator.pop();
    centre.onChildPagePopped();
    await settle();
    expect(views()).toEqual(["first_enter", reason]);
  });

  it("the foreground in between reloads with reenter; the later return still reports the payment", async () => {
    const centre = await openCentre();
    centre.handleRightPanelComboTap(centre.state.zoneData!.combos[0]!);
    expect(navigator.current?.name).toBe("/paymentMethod");
    centre.didChangeAppLifecycleState("resumed");
    await settle();
    navigator.pop();
    centre.onChildPagePopped();
    await settle();
    expect(views()).toEqual(["first_enter", "reenter", "pay_cancel_return"]);
  });
});

describe("adding the week's game", () => {
  it("one request for a quick second tap, none after the add", async () => {
    const centre = await openCentre();
    const adds = () => t.recorder.for("post", "/corvexgame/game_manage/add_my_game").length;
    await Promise.all([centre.addToMyGame("1009"), centre.addToMyGame("1009")]);
    expect([adds(), centre.state.gameAdded, toasts]).toEqual([1, true, ["添加成功"]]);
    clock += 1000;
    await centre.addToMyGame("1009");
    expect(adds()).toBe(1);
    expect(stats.filter(([e]) => e === "vip_center_add_game_result").map(([, p]) => p)).toEqual([
      { game_id: "1009" },
    ]);
  });

  it("a failed add leaves the button usable", async () => {
    const centre = await openCentre();
    await centre.addToMyGame("404");
    expect(centre.state.gameAdded).toBe(false);
  });
});
