import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MethodChannel } from "../host/index";
import { callHost, unwireHmCloudChannel, wireHmCloudChannel } from "../tests/support/hm_cloud_channel_setup";
import type { HmCloudControls } from "./hm_cloud_controls";
import { GAME_SCREEN_BACK_ID, GAME_SCREEN_ID } from "./hm_cloud_game_screen";
import { parsePlainMap } from "./hm_cloud_party";

const OWNER_START = {
  gameId: "1005",
  originGameId: "1005",
  gameName: "夜跑",
  isPartyGame: true,
  userId: "80000001",
  userName: "房主阿明",
};
// A guest's map names neither the game nor the player.
const GUEST_START = {
  gameId: "1005",
  gamePkName: "com.corvex.cloud.g1005",
  userId: "80000112",
  cid: "sim-cid-1",
  pinCode: "8841",
  isPartyGame: true,
};

let hm: HmCloudControls;
let channel: MethodChannel;
let events: [string, unknown][];

const call = (method: string, args?: unknown) => callHost(channel, method, args);

const names = () => events.map(([method]) => method);
const argsOf = (method: string) => events.filter(([m]) => m === method).map(([, a]) => a);
const screen = () => document.getElementById(GAME_SCREEN_ID);
const controlText = () => document.querySelector('[data-testid="sim-party-control"]')?.textContent;
const entry = (uid: string, position: number) => ({ playerToken: `c-${uid}`, position, uid });
const buttonOf = (root: ParentNode, text: string) =>
  [...root.querySelectorAll("button")].find((b) => b.textContent === text);

beforeEach(() => {
  events = [];
  ({ hm, channel } = wireHmCloudChannel((method, args) => events.push([method, args]), {
    initialRank: 0,
    joinDelayMs: 10,
    firstFrameDelayMs: 100,
  }));
});

afterEach(unwireHmCloudChannel);

async function ownerInGame(): Promise<void> {
  await call("startCloudGame", OWNER_START);
  await vi.advanceTimersByTimeAsync(200);
  await call("openGamePage", { queueChannel: 0, queueUserCount: 0 });
}

describe("the owner's party session", () => {
  it("reports the session once the game screen opens after the first frame, and lets the panel show over the game screen", async () => {
    await ownerInGame();
    expect(names().slice(names().indexOf("firstFrameArrival"))).toEqual([
      "firstFrameArrival",
      "gameStatusWindowsReady",
      "gamePageShow",
      "pinCodeResult",
      "getUserRechargeStatus",
      "updateTime",
    ]);
    expect(argsOf("pinCodeResult")).toEqual([{ cid: "sim-cid-1", pinCode: hm.state.party.pinCode }]);
    expect(hm.state.party.pinCode).toMatch(/^\d{4}$/);
    expect(screen()?.hidden).toBe(true);

    await call("closeTeammateManagementPage");
    expect([screen()?.hidden, document.getElementById(GAME_SCREEN_BACK_ID)]).toEqual([false, null]);
    buttonOf(screen()!, "队友")?.click();
    await vi.advanceTimersByTimeAsync(1);
    expect(argsOf("openPartyTeamMatePanel")).toHaveLength(1);
    expect(screen()?.hidden).toBe(true);
  });

  it("answers a join request and a play request that the owner accepts on the game screen", async () => {
    await ownerInGame();
    await call("closeTeammateManagementPage");
    await call("otherSendRequestJoinNotification", "{uid: 80000125, user_name: 阿杰}");
    await call("sendRequestPlayNotification", "{uid: 80000112, user_name: 小鹿}");
    const join = document.querySelector('[data-testid="sim-party-join-80000125"]')!;
    const play = document.querySelector('[data-testid="sim-party-play-80000112"]')!;
    expect([join.textContent, play.textContent]).toEqual([
      "阿杰 申请加入游戏同意忽略",
      "小鹿 申请游玩同意忽略",
    ]);
    buttonOf(join, "同意")?.click();
    buttonOf(play, "同意")?.click();
    await vi.advanceTimersByTimeAsync(1);
    expect(argsOf("pinCodeResult-gaming")).toEqual([
      { cid: "sim-cid-1", pinCode: hm.state.party.pinCode, requestJoinPlayUserId: "80000125" },
    ]);
    expect(argsOf("player_request_play")).toEqual([{ uid: "80000112" }]);
  });

  it("shows who controls from the pushed model, by the names it was told and else by uid", async () => {
    await ownerInGame();
    await call("sendRequestPlayNotification", "{uid: 80000112, user_name: 小鹿}");
    const model = { controlInfos: [entry("80000001", 1), entry("80000125", 0), entry("80000112", 1)] };
    await call("distributeControl", JSON.stringify(model));
    expect(controlText()).toBe("操控中：房主阿明、小鹿");
    await call("distributeControl", JSON.stringify({ controlInfos: [entry("80000125", 1)] }));
    expect(controlText()).toBe("操控中：80000125");
  });

  it.each([
    ["lets the requester steer: the request is answered and leaves the screen", 1, false],
    ["keeps the requester watching: the request stays", 0, true],
  ])("a model pushed after a play request %s", async (_, position, stays) => {
    await ownerInGame();
    await call("sendRequestPlayNotification", "{uid: 80000112, user_name: 小鹿}");
    await call("otherSendRequestJoinNotification", "{uid: 80000125, user_name: 阿杰}");
    await call("distributeControl", JSON.stringify({ controlInfos: [entry("80000112", position)] }));
    const play = document.querySelector('[data-testid="sim-party-play-80000112"]');
    expect([play !== null, hm.state.party.playRequests.length > 0]).toEqual([stays, stays]);
    expect(document.querySelector('[data-testid="sim-party-join-80000125"]')).not.toBeNull();
  });

  it("ends the game for everyone on OwnerExitGame, reporting its own exit", async () => {
    await ownerInGame();
    await call("OwnerExitGame");
    expect(argsOf("exitGame")).toEqual([
      { action: "1", reason: "user_exit", needReattach: false, needArchiveCard: false },
    ]);
    expect([screen(), hm.state.party.role]).toEqual([null, null]);
  });
});

describe("a guest's party session", () => {
  it("joins with controlPlay: its own cid, the first frame and the game screen, with the panel over it", async () => {
    await call("controlPlay", GUEST_START);
    await vi.advanceTimersByTimeAsync(120);
    expect(names().slice(0, 4)).toEqual([
      "cid",
      "firstFrameArrival",
      "gameStatusWindowsReady",
      "gamePageShow",
    ]);
    expect(argsOf("cid")).toEqual([{ cid: hm.state.party.cid }]);
    expect(hm.state.party).toMatchObject({ role: "guest", pinCode: "8841" });
    expect(screen()?.hidden).toBe(true);
  });

  it.each([
    ["the owner's names the game its map names", OWNER_START, "夜跑（模拟画面）"],
    ["a guest's names the package it joined", GUEST_START, "com.corvex.cloud.g1005（模拟画面）"],
  ])("game screen: %s", async (_, start, title) => {
    if (start === OWNER_START) await ownerInGame();
    else {
      await call("controlPlay", start);
      await vi.advanceTimersByTimeAsync(120);
    }
    expect(screen()?.querySelector(".sim-name")?.textContent).toBe(title);
  });

  it("reports GuestExitGame with its user when the guest leaves from the screen, and nothing when asked by the app", async () => {
    await call("controlPlay", GUEST_START);
    await vi.advanceTimersByTimeAsync(120);
    await call("closeTeammateManagementPage");
    buttonOf(screen()!, "退出游戏")?.click();
    buttonOf(screen()!, "确认退出")?.click();
    await vi.advanceTimersByTimeAsync(1);
    expect([argsOf("GuestExitGame"), argsOf("exitGame"), screen()]).toEqual([
      [{ uid: "80000112" }],
      [],
      null,
    ]);

    await call("controlPlay", GUEST_START);
    await vi.advanceTimersByTimeAsync(120);
    events.length = 0;
    await call("exitGame");
    expect([names(), screen(), hm.state.party.role]).toEqual([[], null, null]);
  });
});

describe("the plain map text", () => {
  it.each([
    ["{uid: 80000125, user_name: 阿杰}", { uid: "80000125", user_name: "阿杰" }],
    ["{uid: 7, user_name: }", { uid: "7", user_name: "" }],
    ["{}", {}],
  ])("reads %s", (text, map) => {
    expect(parsePlainMap(text)).toEqual(map);
  });
});
