import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { BuildSettings } from "../../constants/build_settings";
import { MiniGameModel } from "../../model/mini_game_model";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { MiniGameUtils, signedLaunchUrl } from "./mini_game_utils";

const t = setUpPipeline();
let push: ReturnType<typeof vi.spyOn>;
let show: ReturnType<typeof vi.spyOn>;

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 2));
}
const records = () =>
  t.recorder.for("POST", "/corvexgame/game_manage/update_user_game_record").map((r) => r.body);

beforeEach(async () => {
  await t.logIn("tok-mini");
  UserInfo.userId = "80000001";
  push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  show = vi.spyOn(toast, "show");
});
afterEach(() => vi.restoreAllMocks());

describe("playGameWithMiniGameModel", () => {
  it("sends a logged-out user to the login page", async () => {
    await t.logIn("");
    await MiniGameUtils.playGameWithMiniGameModel(
      new MiniGameModel({ game_type_2: 1, link_url: "https://m/" }),
    );
    expect(push).toHaveBeenCalledWith("/login", { from: "mini_game" });
  });

  it("signs an H5 page's address and records the play of a game with an id", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    await MiniGameUtils.playGameWithMiniGameModel(
      new MiniGameModel({ game_type_2: 1, link_url: "https://m/play?x=1", game_name: "泡泡", game_id: 9 }),
    );
    await settle();
    const url = push.mock.calls[0]?.[1]?.pageUrl as string;
    expect(url).toMatch(/^https:\/\/m\/play\?x=1&uid=80000001&time=1700000000000&sign=[0-9a-f]{32}$/);
    expect(push).toHaveBeenCalledWith("/miniGameWebView", expect.objectContaining({ title: "泡泡" }));
    expect(records()).toEqual([expect.objectContaining({ game_id: "9", game_type: "minigame" })]);
  });

  it("opens a quick game at its fetched address, without a record for a search hit", async () => {
    const game = new MiniGameModel({ game_type_2: 2, quick_game_id: 306, game_name: "小小厨神" });
    await MiniGameUtils.playGameWithMiniGameModel(game);
    await settle();
    expect(game.link_url).toBe(
      "https://quick.example.test/play/?id=306&name=%E5%B0%8F%E5%B0%8F%E5%8E%A8%E7%A5%9E",
    );
    expect(push).toHaveBeenCalledWith("/miniGameWebView", { pageUrl: game.link_url, title: "小小厨神" });
    expect(records()).toEqual([]);
  });

  it.each([
    [new MiniGameModel({ game_type_2: 7 }), "不支持的游戏类型"],
    [new MiniGameModel({ game_type_2: 1 }), "链接地址为空"],
  ])("refuses with a toast: %#", async (game, message) => {
    await MiniGameUtils.playGameWithMiniGameModel(game);
    expect(show).toHaveBeenCalledWith(message);
    expect(push).not.toHaveBeenCalled();
  });

  it("opens a WeChat mini program by its user name", async () => {
    await MiniGameUtils.playGameWithMiniGameModel(
      new MiniGameModel({ game_type_2: 0, init_game_id: "wx_mini_hop" }),
    );
    const wechat = t.sim.controls.wechat as { miniPrograms: unknown[] };
    expect(wechat.miniPrograms).toEqual([{ userName: "wx_mini_hop", path: "", miniProgramType: 0 }]);
    expect(show).not.toHaveBeenCalled();
  });
});

it("signs uid&time&key with MD5", () => {
  expect(signedLaunchUrl("https://m/", "", 0, "k")).toBe(
    "https://m/?uid=&time=0&sign=adadfcd463b43955c1fdab6735442fed",
  );
});

describe("the launcher's records and refusals", () => {
  const device = () => t.sim.controls.device as { launched: string[] };
  const wechat = () => t.sim.controls.wechat as { refuseMiniPrograms: boolean; miniPrograms: unknown[] };
  afterEach(() => {
    wechat().refuseMiniPrograms = false;
  });

  it.each([
    ["123", ["123"]],
    ["abc", []],
    [456, ["456"]],
  ])("records game_id %j as %j and launches either way", async (gameId, recorded) => {
    await MiniGameUtils.playGameWithMiniGameModel(
      MiniGameModel.fromJson({ game_type_2: 1, link_url: "https://m/", game_id: gameId }),
    );
    await settle();
    expect(push).toHaveBeenCalledWith("/miniGameWebView", expect.anything());
    expect(records().map((r) => (r as { game_id: string }).game_id)).toEqual(recorded);
  });

  it("a mini program WeChat refuses is recorded and toasts", async () => {
    wechat().refuseMiniPrograms = true;
    await MiniGameUtils.playGameWithMiniGameModel(
      new MiniGameModel({ game_type_2: 0, init_game_id: "wx_mini_hop", game_id: 7 }),
    );
    await settle();
    expect(show).toHaveBeenCalledWith("打开小程序失败");
    expect(records()).toHaveLength(1);
  });

  it.each([
    { kind: 0, link: "weixin://dl/business/?t=x", opened: "weixin://dl/business/?t=x" },
    { kind: 0, link: "https://m/fallback", opened: "https://m/fallback" },
    { kind: 0, link: "javascript:alert(1)" },
    { kind: 0, link: "intent://scan#Intent;end" },
    { kind: 0, link: null },
    { kind: 1, link: "file:///sdcard/game.html" },
    { kind: 1, link: "javascript:alert(1)" },
  ])("a kind $kind address $link opens only as the scheme rule allows", async ({ kind, link, opened }) => {
    const before = device().launched.length;
    await MiniGameUtils.playGameWithMiniGameModel(
      new MiniGameModel({ game_type_2: kind, link_url: link, init_game_id: "", game_id: 3 }),
    );
    await settle();
    expect(push).not.toHaveBeenCalled();
    if (opened) {
      expect(device().launched.slice(before)).toEqual([opened]);
      expect(show).not.toHaveBeenCalled();
      expect(records()).toHaveLength(1);
    } else {
      expect(device().launched.slice(before)).toEqual([]);
      expect(show).toHaveBeenCalledWith("打开小程序失败");
      expect(records()).toEqual([]);
    }
  });

  it.each([
    ["a failed configuration", { code: 500, msg: "配置不存在", data: null }, []],
    [
      "an address that is no web page",
      { code: 0, msg: "", data: { url: "javascript:alert(1)" } },
      ["打开小程序失败"],
    ],
    ["no address", { code: 0, msg: "", data: {} }, ["打开小程序失败"]],
  ])("a quick game with %s opens and records nothing", async (_name, reply, toasts) => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/resource_manage/get_game_quick_config`, () =>
        HttpResponse.json(reply),
      ),
    );
    const game = new MiniGameModel({ game_type_2: 2, quick_game_id: 301, game_id: 5, link_url: null });
    await MiniGameUtils.playGameWithMiniGameModel(game);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(records()).toEqual([]);
    expect(game.link_url).toBeNull();
    expect(show.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });

  it("never writes the signing key or the signed address to the console or analytics", async () => {
    const written: unknown[] = [];
    for (const method of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, method).mockImplementation((...args) => void written.push(...args));
    const reported = vi.spyOn(AppUtils, "appLog");
    const tracked = vi.spyOn(AppUtils, "volStat");
    await MiniGameUtils.playGameWithMiniGameModel(
      new MiniGameModel({ game_type_2: 1, link_url: "https://m/play", game_id: 9 }),
    );
    await settle();
    const url = push.mock.calls[0]?.[1]?.pageUrl as string;
    const sign = /sign=([0-9a-f]{32})/.exec(url)?.[1];
    expect(sign).toBeDefined();
    const text = JSON.stringify([written, reported.mock.calls, tracked.mock.calls]);
    for (const secret of [BuildSettings.miniGameSignKey, sign!]) expect(text).not.toContain(secret);
  });
});
