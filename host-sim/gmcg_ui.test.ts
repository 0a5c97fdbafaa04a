import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostTransport, type HostWindow, MethodChannel } from "../host/index";
import { type GmcgUiControls, registerGmcgUi } from "./gmcg_ui";
import { SimulatedHost } from "./simulated_host";

const OPEN_MAP = {
  token: "login-token",
  game_id: "664c0bb30d2b315fafb9afce",
  user_id: "80000001",
  peak_time: 3600,
  live_link: { sec_key: "s", sig_key: "k", game_id: "yxzj", act_id: "8419", plat_id: "p" },
  app_id: { qq: "1100000001", wechat: "wx1" },
  gmcg: { biz_id: "b", biz_no: 7, app_channel: "corvex" },
};

let target: HostWindow & { document: Document };
let sim: SimulatedHost;
let gmcg: GmcgUiControls;
let channel: MethodChannel;
let events: string[];

const screen = () => document.querySelector('[data-testid="sim-phone-game-screen"]');
const tap = (text: string) =>
  [...document.querySelectorAll("button")].find((b) => b.textContent === text)?.click();

async function open(map: unknown): Promise<unknown> {
  const answer = channel.invokeMethod("open_phone_game_page", map).then(
    (result) => ({ result }),
    (e: { code: string; message: string }) => ({ code: e.code, message: e.message }),
  );
  await vi.advanceTimersByTimeAsync(1);
  return answer;
}

beforeEach(() => {
  vi.useFakeTimers();
  target = { document };
  const transport = new HostTransport(target);
  transport.install();
  sim = new SimulatedHost(target);
  sim.install();
  gmcg = registerGmcgUi(sim, target);
  channel = new MethodChannel("gmcg_ui", transport);
  events = [];
  channel.setMethodCallHandler((method) => {
    events.push(method);
    return null;
  });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("open_phone_game_page", () => {
  it("shows the player with the game code and reports its pages in order, one step apart", async () => {
    await expect(open(OPEN_MAP)).resolves.toEqual({ result: null });
    expect(screen()?.textContent).toContain("yxzj");
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(310);
    expect(events).toEqual(["gameLoadingShow"]);
    await vi.advanceTimersByTimeAsync(900);
    expect(events).toEqual(["gameLoadingShow", "gameSdkInit", "gameQueueShow", "gamePageShow"]);
  });

  it("sends the settings and exit pages from its buttons and finishGame on the confirmed exit", async () => {
    await open(OPEN_MAP);
    await vi.advanceTimersByTimeAsync(1300);
    events = [];
    tap("设置");
    tap("退出");
    await vi.advanceTimersByTimeAsync(10);
    expect(screen()).not.toBeNull();
    tap("确认退出");
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual(["gameSettingShow", "gameExitShow", "finishGame"]);
    expect(screen()).toBeNull();
    expect(gmcg.state.shown).toBe(false);
  });

  it("sends GameError in place of the step the control names, and nothing after it", async () => {
    gmcg.errorAt = "gameQueueShow";
    await open(OPEN_MAP);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(["gameLoadingShow", "gameSdkInit", "GameError"]);
    expect(screen()).toBeNull();
  });

  it.each([
    ["biz_no as a text", { ...OPEN_MAP, gmcg: { ...OPEN_MAP.gmcg, biz_no: "7" } }, "gmcg.biz_no"],
    ["a fractional peak_time", { ...OPEN_MAP, peak_time: 1.5 }, "peak_time"],
    [
      "no sig_key",
      { ...OPEN_MAP, live_link: { ...OPEN_MAP.live_link, sig_key: undefined } },
      "live_link.sig_key",
    ],
    ["no app_id", { ...OPEN_MAP, app_id: null }, "app_id"],
  ])("refuses a map with %s, naming the key, and opens nothing", async (_, map, key) => {
    const outcome = await open(map);
    expect(outcome).toEqual({ code: "bad_arguments", message: `open_phone_game_page: ${key}` });
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    expect(screen()).toBeNull();
  });

  it("keeps the secret keys and the token out of the log", async () => {
    await open(OPEN_MAP);
    expect(sim.calls("gmcg_ui", "open_phone_game_page")[0]?.payload).toMatchObject({
      token: "***",
      live_link: { sec_key: "***", sig_key: "***", game_id: "yxzj" },
    });
  });
});
