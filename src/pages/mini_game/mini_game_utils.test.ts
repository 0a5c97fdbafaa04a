import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { MiniGameModel } from "../../model/mini_game_model";
import { navigator, toast } from "../../toolkit";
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
    const game = new MiniGameModel({ game_type_2: 2, quick_game_id: 301, game_name: "跳跳" });
    await MiniGameUtils.playGameWithMiniGameModel(game);
    await settle();
    expect(game.link_url).toBe("https://quick.example.test/play/301/");
    expect(push).toHaveBeenCalledWith("/miniGameWebView", { pageUrl: game.link_url, title: "跳跳" });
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
