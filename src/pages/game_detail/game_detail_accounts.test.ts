// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gameDetail } from "../../../demo/fixtures/game_detail";
import { games } from "../../../demo/fixtures/games";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import type { GameAccountModel } from "../../model/game_account_model";
import { accountName, isVipAccount, vipRentalAccount } from "../../model/game_account_roles";
import { GameDetailNewModel } from "../../model/game_details_model";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GameUtils } from "../../utils/game_utils";
import { toPlayGame } from "./game_detail_account_launch";
import { getGameAccount, toBind, toGameAccountList, toGameWithAccount } from "./game_detail_accounts";
import { GameDetailPageState } from "./game_detail_state";

const RESOURCE = "/corvexgame/resource_manage";
const t = setUpPipeline();

function stateOf(gameId: number, edit: (s: GameDetailPageState) => void = () => {}): GameDetailPageState {
  const s = new GameDetailPageState();
  runInAction(() => {
    s.gameDetail = GameDetailNewModel.fromJson(gameDetail(games.find((g) => g.id === gameId)!));
    s.gameId = String(gameId);
    s.playGameId = String(gameId);
    s.gameName = "测试游戏";
    s.from = "账号页";
    s.searchCategory = "账号页";
    s.isOpenVipPlay = s.gameDetail.openVipPlay === 1;
    edit(s);
  });
  return s;
}

function routesOf(state: GameDetailPageState) {
  return {
    state,
    toGamePage: vi.fn(async () => {}),
    toLoginPage: vi.fn(async () => undefined),
    showOpenVipGame: vi.fn(async () => false as unknown),
    openWelfareCentre: vi.fn(),
  };
}

const passAll = {
  trialSlice: async () => true,
  trialCheck: async () => ({ adSkip: false, success: true }),
};

let clock = Date.UTC(2026, 0, 5, 12);

beforeAll(() => {
  navigator.define(
    [NORMAL_ALERT_ROUTE, "/gameAccount", "/gameAccountList", "/bindGameAccount", "/login"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  clock += 10_000;
  vi.useFakeTimers({ toFake: ["Date"], now: clock });
  await t.logIn("tok-5a7e");
  UserInfo.vipEndDate = Date.now() + 86_400_000;
  UserInfo.isFreeVip = false;
  UserInfo.userLevel = "9";
  void navigator.push("/home");
  vi.spyOn(AppUtils, "saTrack").mockImplementation(() => {});
});

afterEach(() => {
  navigator.popUntil("/home");
  navigator.pop();
  toast.hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the account list", () => {
  it("asks page 1 of size 10, drops key-only accounts and adds the members' rental account last", async () => {
    const state = stateOf(1011);
    await getGameAccount(state);
    expect(t.recorder.last("post", `${RESOURCE}/game_account_list`)?.body).toMatchObject({
      game_id: "1011",
      page: 1,
      page_size: 10,
    });
    // Ten of twelve rows arrive; the second is key-only.
    expect(state.gameAccounts.map((a) => a.id)).toEqual([110, 112, 113, 114, 115, 116, 117, 118, 119, 999]);
    expect(state.selectAccount.id).toBe(110);
    expect(accountName(state.gameAccounts.at(-1)!)).toBe("会员账号");
  });

  it("a failed list leaves the rental account alone for a member, nothing for anyone else", async () => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}${RESOURCE}/game_account_list`, () =>
        HttpResponse.json({ code: 500, msg: "err", data: null }),
      ),
    );
    const member = stateOf(1003);
    await getGameAccount(member);
    expect(member.gameAccounts.map((a) => a.id)).toEqual([999]);
    expect(isVipAccount(member.selectAccount)).toBe(true);

    UserInfo.vipEndDate = 0;
    const other = stateOf(1003);
    await getGameAccount(other);
    expect([other.gameAccounts.length, other.selectAccount.isEmptyAccount]).toEqual([0, true]);
  });

  it("only the rental account counts as no account: the account page, not the list", async () => {
    const state = stateOf(1003, (s) => (s.gameAccounts = [vipRentalAccount()]));
    void toGameAccountList(routesOf(state));
    expect(navigator.current?.name).toBe("/gameAccount");
    clock += 1000;
    vi.setSystemTime(clock);
    void toBind(routesOf(state));
    expect(navigator.current?.name).toBe("/bindGameAccount");
  });

  it("own accounts replace the detail page by the account list", async () => {
    const state = stateOf(1003);
    await getGameAccount(state);
    void navigator.push("/gameAccount");
    void toGameAccountList(routesOf(state));
    expect(navigator.current?.name).toBe("/gameAccountList");
    expect(navigator.current?.arguments).toEqual({
      from: "游戏详情",
      module_index: 0,
      game_id: "1003",
      game_name: "测试游戏",
      isSteam: true,
    });
    expect(navigator.stack.map((r) => r.name)).not.toContain("/gameAccount");
  });
});

describe("finishing a launch from the account pages", () => {
  it.each([
    ["the start button carries no account", { withoutAccount: true, vipFreePlay: false }, undefined],
    [
      "the member choice uses the rental account over an own one",
      { withoutAccount: false, vipFreePlay: true },
      999,
    ],
    ["an own account otherwise", { withoutAccount: false, vipFreePlay: false }, 31],
  ])("%s", async (_name, flags, accountId) => {
    const state = stateOf(1003);
    await getGameAccount(state);
    const routes = routesOf(state);
    await toGameWithAccount(routes, passAll, {
      ...flags,
      expired: 0,
      hasTriedGame: true,
      peakChannel: false,
    });
    const options = (routes.toGamePage.mock.calls[0] as unknown[])[3] as { account?: GameAccountModel };
    expect(options.account?.id).toBe(accountId);
    if (accountId === 999) expect(options.account?.token).toBe("rtk-pool-1003-91c4e2");
  });

  it("a renting game that needs an account and has none: the launch fails with a toast", async () => {
    UserInfo.vipEndDate = 0;
    const routes = routesOf(stateOf(1003));
    await toGameWithAccount(routes, passAll, {
      withoutAccount: false,
      vipFreePlay: false,
      expired: 0,
      hasTriedGame: true,
      peakChannel: false,
    });
    expect(toast.text).toBe("游戏参数异常，启动游戏失败");
    expect(routes.toGamePage).not.toHaveBeenCalled();
  });
});

describe("the account pages' start button", () => {
  const lastGame = (data: unknown) =>
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/user_last_game_recordv2`, () =>
        HttpResponse.json({ code: 0, msg: "", data }),
      ),
    );

  it("a second tap 500 ms after an accepted one is ignored; 1000 ms after, it passes", async () => {
    lastGame(null);
    const state = stateOf(1001);
    const routes = routesOf(state);
    await toPlayGame(routes);
    vi.setSystemTime(clock + 500);
    await toPlayGame(routes);
    vi.setSystemTime(clock + 1000);
    await toPlayGame(routes);
    expect(routes.toGamePage).toHaveBeenCalledTimes(2);
    expect(GameUtils.unReleaseGameId).toBe("");
  });

  it("the same game still running: continue reconnects, switch starts anew", async () => {
    lastGame({ game_id: "1001", game_name: "霜翼远征", status: 1 });
    for (const choice of [true, false]) {
      clock += 2000;
      vi.setSystemTime(clock);
      const routes = routesOf(stateOf(1001));
      const tap = toPlayGame(routes);
      await vi.waitFor(() => expect(navigator.current?.name).toBe(NORMAL_ALERT_ROUTE));
      const alert = navigator.current!.arguments as AlertRequest;
      expect([
        alert.title,
        alert.options.subTitle,
        alert.options.cancelTitle,
        alert.options.confirmTitle,
      ]).toEqual(["游戏运行中", "你上次玩的霜翼远征还在运行，请问是否要继续游玩", "切换游戏", "继续游玩"]);
      alert.close(choice);
      await tap;
      const [gameId, from, , options] = routes.toGamePage.mock.calls[0] as unknown as [
        string,
        string,
        string,
        object,
      ];
      if (choice) {
        expect([gameId, from]).toEqual(["1001", "账号管家"]);
        expect(options).toMatchObject({ isReconnect: true, isBossBattleGame: false, hasTriedGame: false });
      } else {
        expect(options).not.toHaveProperty("isReconnect");
        expect(GameUtils.unReleaseGameId).toBe("");
      }
    }
  });
});
