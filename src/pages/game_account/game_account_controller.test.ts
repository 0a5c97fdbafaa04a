// @vitest-environment node

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { container, navigator } from "../../toolkit";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { GameAccountBinding } from "./game_account_binding";
import { GameAccountController } from "./game_account_controller";
import { accountOptions } from "./game_account_page";

const t = setUpPipeline();
const SHEET_ARGS = {
  game_id: "1003",
  game_name: "雾港谜案",
  buy_time_with_account: false,
  buy_vip_with_account: true,
  isSteam: true,
  payscenario_id: 5,
  rcgpage_id: 1,
};

beforeAll(() => {
  navigator.define([
    { name: "/gameAccount", binding: new GameAccountBinding(), page: () => null, transition: "none" },
    ...["/bindGameAccount", "/gameAccountList", "/rechargeCenter", "/onlineAreaDetail"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  ]);
});

beforeEach(async () => {
  await t.logIn("tok-sheet-1");
  void navigator.push("/home");
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe("the account choice cards", () => {
  const labels = { vipMember: "去使用", own: "去绑定", rechargeFrom: "首页限时折扣弹窗" };
  const actions = { vip: vi.fn(), own: vi.fn() };
  it.each([
    [
      "buy time only",
      { buyTimeWithAccount: true, buyVipWithAccount: false },
      true,
      ["买时长送账号:去购买", "我有账号:去绑定"],
    ],
    [
      "the rental pool, member",
      { buyTimeWithAccount: false, buyVipWithAccount: true },
      true,
      ["会员免号，自动登录:去使用", "我有账号:去绑定"],
    ],
    [
      "both, non-member",
      { buyTimeWithAccount: true, buyVipWithAccount: true },
      false,
      ["买时长送账号:去购买", "会员免号，自动登录:去购买", "我有账号:去绑定"],
    ],
  ])("%s", (_label, flags, isVip, cards) => {
    const options = accountOptions({ gameId: "1003", ...flags }, labels, actions, isVip);
    expect(options.map((o) => `${o.title}:${o.button}`)).toEqual(cards);
  });

  it("a non-member's VIP card replaces the sheet with the recharge centre of its origin", () => {
    void navigator.push("/gameAccount", SHEET_ARGS);
    const vip = accountOptions(
      { gameId: "1003", buyTimeWithAccount: false, buyVipWithAccount: true },
      labels,
      actions,
      false,
    );
    vip[0]!.onTap();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/home", "/rechargeCenter"]);
    expect(navigator.current?.arguments).toMatchObject({
      from: "首页限时折扣弹窗",
      scene: "game_detail_hymh",
      payscenario_id: 5,
    });
  });
});

describe("binding from the sheet", () => {
  it("a stored login reloads the detail's accounts and puts the account list in the sheet's place", async () => {
    const detail = container.put(new GameDetailController({ game_id: "1003" }), { tag: "1003" });
    const reload = vi.spyOn(detail, "getGameAccount").mockResolvedValue();
    void navigator.push("/gameAccount", SHEET_ARGS);
    const sheet = container.findFor(navigator.current!, GameAccountController);
    expect(sheet.detail).toBe(detail);

    const back = sheet.toBindGameAccount();
    expect(navigator.current?.arguments).toEqual({ game_id: "1003", game_name: "雾港谜案", isSteam: true });
    navigator.pop();
    await back;
    expect(reload).not.toHaveBeenCalled();

    const added = sheet.toBindGameAccount();
    navigator.pop({ action: "add" });
    await added;
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/home", "/gameAccountList"]);
    expect(navigator.current?.arguments).toEqual({
      from: "自购",
      module_index: 0,
      game_id: "1003",
      game_name: "雾港谜案",
      isSteam: true,
    });
  });
});
