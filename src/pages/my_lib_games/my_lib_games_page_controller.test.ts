import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { MyGame } from "../../model/my_game";
import { TabBannerModel } from "../../model/tab_banner_model";
import { container } from "../../toolkit";
import type { VideoPlayerController } from "../../widget/video_player_controller";
import { HomePagerView } from "../home/home_pager_view";
import { HomePageState } from "../home/home_state";
import { MyLibGamesPageController, VIDEO_DELAY_MS } from "./my_lib_games_page_controller";

const t = setUpPipeline();
const MY_GAMES = `${API_HOST}/corvexgame/resource_manage/my_game_list`;
const UNREAD = `${API_HOST}/corvexgame/game_manage/get_user_unread_msg_num`;

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

/** A player at the media edge: it records what the controller asks of it. */
class FakePlayer {
  calls: string[] = [];
  value = { isInitialized: false };
  private resolveInit!: () => void;
  private readonly init = new Promise<void>((resolve) => {
    this.resolveInit = resolve;
  });
  constructor(readonly source: string) {}
  initialize() {
    this.calls.push("initialize");
    return this.init;
  }
  finishInit() {
    this.value.isInitialized = true;
    this.resolveInit();
  }
  setLooping(on: boolean) {
    this.calls.push(`loop:${on}`);
  }
  play() {
    this.calls.push("play");
    return Promise.resolve();
  }
  pause() {
    this.calls.push("pause");
  }
  dispose() {
    this.calls.push("dispose");
  }
}

let players: FakePlayer[] = [];
const originalFactory = MyLibGamesPageController.createPlayer;
let home: { state: HomePageState; nav2MyLibGamesTab: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  players = [];
  MyLibGamesPageController.createPlayer = (url) => {
    const player = new FakePlayer(url);
    players.push(player);
    return player as unknown as VideoPlayerController;
  };
  home = { state: new HomePageState(), nav2MyLibGamesTab: vi.fn() };
  home.state.tabBannerList = [
    TabBannerModel.fromJson({ title: "我的游戏", module: "my_games", jump_type: 2, jump_url: {} }),
  ];
  container.lazyPut(HomePagerView, () => home as unknown as HomePagerView);
  await t.logIn();
});

afterEach(() => {
  MyLibGamesPageController.createPlayer = originalFactory;
  vi.useRealTimers();
});

function start(): MyLibGamesPageController {
  return container.put(new MyLibGamesPageController());
}

function answerList(list: Record<string, unknown>[]): void {
  t.server.use(http.get(MY_GAMES, () => HttpResponse.json({ code: 0, msg: "ok", data: { total: 0, list } })));
}

function game(id: string | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { game_id: id, game_name: id ? `游戏${id}` : "无名", ...extra };
}

describe("loading the library", () => {
  it("shows five placeholders, then the demo games with the first selected, and switches the pager once", async () => {
    const lib = start();
    expect(lib.state.isLoading).toBe(true);
    expect(lib.state.menuItems.map((i) => i.getGameId())).toEqual(["", "", "", "", ""]);
    await settle();
    expect(lib.state.isLoading).toBe(false);
    expect(lib.state.menuItems.map((i) => i.getGameId())).toEqual(["1004", "1001", "1012", "1008", "1005"]);
    expect([lib.state.selectedIndex, lib.state.selectedItem.getGameId()]).toEqual([0, "1004"]);
    expect(home.nav2MyLibGamesTab).toHaveBeenCalledTimes(1);

    await lib.initData();
    await settle();
    expect(home.nav2MyLibGamesTab).toHaveBeenCalledTimes(1);
  });

  it("removes id-less entries only together with the placeholders", async () => {
    answerList([game("a"), game(null), game("b")]);
    const lib = start();
    await settle();
    expect(lib.state.menuItems.map((i) => i.getTitle())).toEqual(["游戏a", "游戏b"]);

    answerList([game("a"), game(null), game("b")]);
    await lib.initData();
    await settle();
    expect(lib.state.menuItems.map((i) => i.getTitle())).toEqual(["游戏a", "无名", "游戏b"]);
  });

  it("reselects the game selected before through the menu's move", async () => {
    answerList([game("a"), game("b"), game("c")]);
    const lib = start();
    await settle();
    lib.updateCurrentTabMenuPageIndex(2);
    const moves: number[] = [];
    lib.setAnimateToIndexCallback((i) => {
      moves.push(i);
      lib.updateCurrentTabMenuPageIndex(i);
    });
    answerList([game("x"), game("a"), game("c")]);
    await lib.initData();
    await settle();
    expect(moves).toEqual([2]);
    expect(lib.state.selectedItem.getGameId()).toBe("c");
  });

  it("keeps the list after a failed load but drops the placeholders", async () => {
    t.server.use(http.get(MY_GAMES, () => HttpResponse.json({ code: 500, msg: "忙" })));
    const lib = start();
    await settle();
    expect([lib.state.isLoading, lib.state.menuItems.length]).toEqual([false, 0]);
  });
});

describe("unread recommendations", () => {
  it("lights the callout for the demo game with new recommendations and clears it once read", async () => {
    const lib = start();
    await settle();
    lib.updateCurrentTabMenuPageIndex(1);
    await settle();
    expect(lib.state.hasNewRecommend).toBe(true);
    await lib.updateUserMsg();
    expect(lib.state.hasNewRecommend).toBe(false);
  });

  it("ignores a count that arrives after another game was selected", async () => {
    const lib = start();
    await settle();
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    t.server.use(
      http.post(UNREAD, async ({ request }) => {
        const { game_id } = (await request.json()) as { game_id: string };
        if (game_id === "1001") await held;
        return HttpResponse.json({ code: 0, msg: "ok", data: { num: game_id === "1001" ? 3 : 0 } });
      }),
    );
    lib.updateCurrentTabMenuPageIndex(1);
    await settle();
    lib.updateCurrentTabMenuPageIndex(0);
    await settle();
    release();
    await settle();
    expect([lib.state.selectedItem.getGameId(), lib.state.hasNewRecommend]).toEqual(["1004", false]);
  });
});

describe("video", () => {
  const videoGames = [
    game("v1", { video_url: "https://v.example.test/1.webm" }),
    game("v2", { video_url: "https://v.example.test/2.webm" }),
    game("plain"),
  ];

  async function loaded(): Promise<MyLibGamesPageController> {
    answerList(videoGames);
    const lib = start();
    await settle();
    lib._onPageVisible();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    lib.updateCurrentTabMenuPageIndex(0);
    return lib;
  }

  it("starts the selected game's video 1 s after the selection, looping and not before", async () => {
    const lib = await loaded();
    vi.advanceTimersByTime(VIDEO_DELAY_MS - 1);
    expect(players).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(players.map((p) => p.source)).toEqual(["https://v.example.test/1.webm"]);
    players[0]!.finishInit();
    await vi.waitFor(() => expect(players[0]!.calls).toEqual(["initialize", "loop:true", "play"]));
    expect(lib.state.isVideoShowing).toBe(true);
  });

  it.each([
    ["a newer selection", (lib: MyLibGamesPageController) => lib.updateCurrentTabMenuPageIndex(2)],
    ["hiding the tab", (lib: MyLibGamesPageController) => lib._onPageInvisible()],
  ])("creates no player when %s comes within the second", async (_label, interrupt) => {
    const lib = await loaded();
    vi.advanceTimersByTime(500);
    interrupt(lib);
    vi.advanceTimersByTime(5 * VIDEO_DELAY_MS);
    expect(players).toEqual([]);
  });

  it("does not start a player that is no longer current when it finishes initialising", async () => {
    const lib = await loaded();
    vi.advanceTimersByTime(VIDEO_DELAY_MS);
    lib.updateCurrentTabMenuPageIndex(1);
    vi.advanceTimersByTime(VIDEO_DELAY_MS);
    players[0]!.finishInit();
    await vi.waitFor(() => expect(players[0]!.calls).toEqual(["initialize", "dispose"]));
    expect(lib.state.videoController as unknown).toBe(players[1]);
  });

  it("pauses a playing video when hidden, and one visibility call more changes nothing", async () => {
    const lib = await loaded();
    vi.advanceTimersByTime(VIDEO_DELAY_MS);
    players[0]!.finishInit();
    await vi.waitFor(() => expect(lib.state.isVideoShowing).toBe(true));
    lib._onPageVisible();
    expect([players.length, lib.state.isVideoShowing]).toEqual([1, true]);
    lib._onPageInvisible();
    lib._onPageInvisible();
    expect(lib.state.isVideoShowing).toBe(false);
    expect(players[0]!.calls.filter((c) => c === "pause")).toHaveLength(2);
    lib._onPageVisible();
    lib._onPageVisible();
    vi.advanceTimersByTime(VIDEO_DELAY_MS);
    expect(players).toHaveLength(2);
  });

  it("follows the home pager's page through its own watch", async () => {
    answerList(videoGames);
    const lib = start();
    await settle();
    home.state.tabBannerIndex = 1;
    expect(lib.pageVisible).toBe(true);
    home.state.tabBannerIndex = 0;
    expect(lib.pageVisible).toBe(false);
  });
});

describe("MyGame", () => {
  it.each([
    [{ share_image: "s", image: "i", game_image: "g" }, "s", "g"],
    [{ image: "i" }, "i", "i"],
    [{ share_image: "s" }, "s", "s"],
    [{}, "", ""],
  ])("reads pictures %j", (json, thumb, big) => {
    const item = MyGame.fromJson(json);
    expect([item.getImage(), item.getBigImage()]).toEqual([thumb, big]);
  });

  it("reads the event time in seconds as milliseconds and a missing type as −1", () => {
    expect(MyGame.fromJson({ event_time: 1_700_000_000.5 }).getTime()).toBe(1_700_000_000_500);
    expect([MyGame.fromJson({}).getTime(), MyGame.fromJson({}).getType()]).toEqual([0, -1]);
    expect(Object.keys(MyGame.fromJson({}).toJson())).toHaveLength(11);
  });
});
