// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../demo/envelope";
import { API_HOST, BASE_HOST } from "../../../../demo/settings";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { lineupConfig, setUpPartyQueue } from "../../../../tests/support/party_queue_test_harness";
import { UserInfo } from "../../../common/user_info";
import { NORMAL_ALERT_ROUTE } from "../../../dialog/normal_alert/normal_alert_service";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { GamePermissionModel } from "../../../nakama/game_permission_model";
import { QueueChannel } from "../../../service/queue_channel";
import { container, navigator, toast } from "../../../toolkit";
import { GameUtils } from "../../../utils/game_utils";
import { GamePageStatus } from "../play_game_enums";
import { PlaySessionValues } from "../play_session_values";
import { PlayGameQueueController } from "./play_game_queue_controller";

const s = setUpPartyQueue();
const GAME = `${API_HOST}/corvexgame/game_manage`;
const started = () => s.sent("startCloudGame").length;
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** Records the progress at the moment each named step begins. */
function progressAt(controller: PlayGameQueueController) {
  const seen: Record<string, number> = {};
  s.t.server.use(
    http.get(`${GAME}/game_detail`, () => {
      seen.detail = controller.state.progress;
      return undefined;
    }),
  );
  const bridge = HmCloudController.instance;
  const original = bridge.getUnReleaseGame.bind(bridge);
  vi.spyOn(bridge, "getUnReleaseGame").mockImplementation(() => {
    seen.unreleased = controller.state.progress;
    return original();
  });
  return seen;
}

describe("the progress ticker", () => {
  it("runs the detail at exactly 0.1, the checks at 0.25, and starts at 1.0", async () => {
    void navigator.push("/playGame", s.token());
    const controller = container.find(PlayGameQueueController);
    const seen = progressAt(controller);
    await s.runUntil(() => started() === 1, 20_000);
    expect(seen).toEqual({ detail: 0.1, unreleased: 0.25 });
    expect(controller.state.progress).toBe(1);
  });

  it("waits one step past the ceiling while the detail is unanswered", async () => {
    s.t.server.use(http.get(`${GAME}/game_detail`, () => new Promise<never>(() => {})));
    const controller = await s.open();
    await s.advance(3000);
    expect(controller.state.progress).toBe(0.102);
  });

  it("stays at the launch when the SDK does not answer true", async () => {
    s.host().initSdk = false;
    const controller = await s.open();
    await s.advance(500);
    expect(controller.state.progress).toBe(0);
  });
});

describe("detail and server time", () => {
  it("gives up after three failed details with the server's message", async () => {
    let attempts = 0;
    s.t.server.use(
      http.get(`${GAME}/game_detail`, () => {
        attempts += 1;
        return HttpResponse.json(fail(500, "游戏不存在"));
      }),
    );
    const shown = vi.spyOn(toast, "show");
    await s.open();
    await s.runUntil(() => s.top() === "/partyRoom");
    expect(attempts).toBe(3);
    expect(shown).toHaveBeenCalledWith("游戏不存在");
  });

  it("goes on after two failed details", async () => {
    let attempts = 0;
    s.t.server.use(
      http.get(`${GAME}/game_detail`, () => {
        attempts += 1;
        return attempts < 3 ? HttpResponse.json(fail(500, "忙")) : undefined;
      }),
    );
    await s.open();
    await s.runUntil(() => started() === 1, 20_000);
    expect(s.sent("preLoad")).toHaveLength(1);
  });

  it("stops at a server time that is not a whole number, before the queue configuration", async () => {
    s.t.server.use(http.get(`${BASE_HOST}/gcstime`, () => HttpResponse.json(1.5)));
    const controller = await s.open();
    await s.advance(3000);
    expect(controller.state.progress).toBe(0.102);
    expect(s.t.recorder.for("POST", "/get_config")).toHaveLength(0);
  });
});

describe("the cooling-off after the last game", () => {
  it("counts from 40 when the game screen was entered 20 s before and goes on 41 s later", async () => {
    const controller = await s.open();
    await s.runUntil(() => controller.state.progress === 0.25 - 0.002);
    PlaySessionValues.lastGameStartTime = nowSeconds() - 20;
    const unreleased = vi.spyOn(HmCloudController.instance, "getUnReleaseGame");
    await s.advance(10);
    expect(controller.state.statusText).toBe("正在退出上个游戏中");
    await s.advance(1000);
    expect(controller.state.countdownText).toBe("39s");
    await s.advance(39_000);
    expect(controller.state.countdownText).toBe("0s");
    expect(unreleased).not.toHaveBeenCalled();
    await s.advance(1000);
    expect(unreleased).toHaveBeenCalledTimes(1);
    expect(controller.state.countdownText).toBe("");
  });
});

interface RetryCase {
  name: string;
  arrange: () => void;
  title: string;
  text: string;
  confirm: string;
  wait: number;
  /** Counts the repeated step. */
  count: () => number;
}

let playingCalls = 0;
let lastSaveCalls = 0;

const CHECK_TEXT = "由于网络波动导致检测失败，建议检查一下网络情况";
const SAVE_TEXT = "上个游戏存档较大，正在火速保存中";
const retryCases: RetryCase[] = [
  {
    name: "the host's unreleased-game check failed",
    arrange: () => (s.host().unReleaseGame = { isSucc: 0, data: null }),
    title: "检测游戏资源失败",
    text: CHECK_TEXT,
    confirm: "重新检测",
    wait: 60,
    count: () => s.sent("getUnReleaseGame").length,
  },
  {
    name: "the backend's running-game record failed",
    arrange: () =>
      s.t.server.use(
        http.post(`${GAME}/user_last_game_recordv2`, () => {
          playingCalls += 1;
          return HttpResponse.json(fail(500, "忙"));
        }),
      ),
    title: "检测游戏资源失败",
    text: CHECK_TEXT,
    confirm: "重新检测",
    wait: 60,
    count: () => playingCalls,
  },
  {
    name: "the old game was not released",
    arrange: () => {
      s.host().unReleaseGame = { isSucc: 1, data: [{ pkgName: "com.other", cid: "c-9" }] };
      s.host().releaseGame = false;
      runInAction(() => (GameUtils.unReleaseGameId = "1002"));
    },
    title: "释放游戏失败",
    text: "由于网络波动导致释放失败，建议检查一下网络情况",
    confirm: "重新释放",
    wait: 60,
    count: () => s.sent("releaseGame").length,
  },
  {
    name: "the last save is still being stored",
    arrange: () =>
      s.t.server.use(
        http.post(`${GAME}/save_get_last`, () => {
          lastSaveCalls += 1;
          return HttpResponse.json(ok({ code: 10052 }));
        }),
      ),
    title: "游戏存档中",
    text: SAVE_TEXT,
    confirm: "继续等待",
    wait: 10,
    count: () => lastSaveCalls,
  },
  {
    name: "the last save request failed",
    arrange: () =>
      s.t.server.use(
        http.post(`${GAME}/save_get_last`, () => {
          lastSaveCalls += 1;
          return HttpResponse.json(fail(500, "忙"));
        }),
      ),
    title: "游戏存档中",
    text: SAVE_TEXT,
    confirm: "继续等待",
    wait: 60,
    count: () => lastSaveCalls,
  },
  {
    name: "the host's archive is not ready",
    arrange: () => (s.host().archiveProgress = false),
    title: "游戏存档中",
    text: SAVE_TEXT,
    confirm: "继续等待",
    wait: 60,
    count: () => s.sent("getArchiveProgress").length,
  },
];

describe("the retry dialogs", () => {
  it.each(retryCases)("$name: $title, then the step again $wait + 1 s after the confirm", async (c) => {
    playingCalls = 0;
    lastSaveCalls = 0;
    c.arrange();
    await s.open();
    await s.runUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    const alert = s.alert();
    expect([
      alert.title,
      alert.options.subTitle,
      alert.options.confirmTitle,
      alert.options.cancelTitle,
    ]).toEqual([c.title, c.text, c.confirm, "退出"]);
    const before = c.count();
    await s.press("confirm", alert);
    await s.advance(c.wait * 1000);
    expect(c.count()).toBe(before);
    await s.runUntil(() => c.count() === before + 1, 1500);
  });

  it("退出 leaves the page without a result", async () => {
    s.host().archiveProgress = false;
    const result = navigator.push("/playGame", s.token());
    container.find(PlayGameQueueController);
    await s.runUntil(() => s.top() === NORMAL_ALERT_ROUTE);
    await s.press("cancel");
    await s.runUntil(() => s.top() === "/partyRoom");
    expect(await result).toBeUndefined();
  });
});
