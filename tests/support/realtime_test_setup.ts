// Shared set-up of the realtime layer's Node tests: the demo backend and the realtime stand-in on one party
// world, a fresh ImController per test, a fake clock for the layer's timers, and every console line kept.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { WebSocket } from "ws";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { type RealtimeServer, startRealtimeServer } from "../../realtime-sim/realtime_server";
import type { NakamaConnectStatus } from "../../src/common/enum/nakama_connect_status";
import { UserInfo } from "../../src/common/user_info";
import { ImController } from "../../src/nakama/controller/im_controller";
import { container } from "../../src/toolkit";
import { setUpPipeline } from "./pipeline_test_setup";

export const ME = { userId: "80000001", nickName: "云端旅人", avatar: "a.png" };

const realSetTimeout = globalThis.setTimeout;

/**
 * Lets socket, gateway and module-loading work run in real time while the fake clock moves 1 ms per turn
 * (far from the 4 s timers), so the libraries' own short timers still fire.
 */
export async function flush(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await vi.advanceTimersByTimeAsync(1);
    await new Promise((r) => realSetTimeout(r, 5));
  }
}

/** Awaits `promise` while flushing, since its traffic needs the turns. */
export async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const watched = promise.finally(() => {
    done = true;
  });
  watched.catch(() => {});
  for (let i = 0; i < 600 && !done; i++) await flush(1);
  return watched;
}

export function setUpRealtime() {
  const t = setUpPipeline();
  // The party room's game controller subscribes to the cloud-game bridge.
  HmCloudController.init();
  const g = globalThis as { WebSocket?: unknown; __corvexRealtimePort?: number };
  const s = {
    t,
    server: undefined as unknown as RealtimeServer,
    im: undefined as unknown as ImController,
    statuses: [] as NakamaConnectStatus[],
    lines: [] as string[],
    /** The names of the calls the stand-in received, in order. */
    names: () => s.server.calls.map((c) => c.name),
    /** How often a call was made; the backend's realtime login is counted at the demo backend. */
    count: (name: string) =>
      name === "im_manage.auth"
        ? t.recorder.for("POST", "/corvexgame/im_manage/auth").length
        : s.names().filter((n) => n === name).length,
    /** The test user's realtime user. */
    me: () => t.partyWorld.userOf(ME.userId),
    async connected(): Promise<void> {
      await settled(s.im.imInit(ME.nickName, ME.avatar, ME.userId));
      await flush();
      if (!s.im.isConnected) throw new Error("the realtime layer did not connect");
    },
  };

  beforeAll(async () => {
    g.WebSocket ??= WebSocket;
    s.server = await startRealtimeServer(t.partyWorld);
    g.__corvexRealtimePort = s.server.port;
  });
  afterAll(() => s.server.close());

  beforeEach(async () => {
    await t.logIn();
    Object.assign(UserInfo, ME);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    s.lines = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        s.lines.push(args.map(String).join(" "));
      });
    }
    s.im = container.put(new ImController(), { permanent: true });
    s.statuses = [];
    s.im.connectStatus.listen((status) => s.statuses.push(status));
    s.server.calls.length = 0;
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === "fail")
      process.stderr.write(`${s.names().join(",")}\n${s.lines.join("\n")}\n`);
    await settled(s.im.logout());
    vi.useRealTimers();
  });

  return s;
}
