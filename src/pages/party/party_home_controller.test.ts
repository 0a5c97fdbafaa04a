// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { syncedRoomStateOf } from "../../../realtime-sim/demo_room_state";
import { flush, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { UserInfo } from "../../common/user_info";
import { createRealtimeSocket } from "../../nakama/controller/realtime_client";
import { realtimeSettings } from "../../nakama/controller/realtime_settings";
import { PartyManager } from "../../nakama/party_manager";
import { ChatDatabase } from "../../nakama/storage/chat_database";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PartyGameModel } from "./model/party_game_model";
import { PartyRoomModel } from "./model/party_room_model";
import { PartyRoomStatus } from "./model/party_room_status";
import { PartyHomeController } from "./party_home_controller";
import { LoadStatus } from "./party_home_state";

const r = setUpRealtime();
const { t } = r;
const ROUTES = ["/partyRoom", "/login", "/order", "/orderCreate"];

/** A room-state document of a lobby room with `players` seated. */
function roomState(roomId: string, players: number, extra: Record<string, unknown> = {}) {
  return {
    roomSites: Array.from({ length: 4 }, (_, n) => ({
      siteLockStatus: false,
      siteUser: n < players ? { username: "p", avatar: "", imUserID: `u${n}`, readyStatus: false } : null,
    })),
    gameStatus: false,
    roomAvailable: true,
    roomInfo: { room_id: roomId, game_id: "1005", name: "房", maxCount: 4, type: 1 },
    ...extra,
  };
}

let home: PartyHomeController;

async function openHome(now = 0) {
  PartyManager.reset();
  r.im.partyGameList = (openChat) => PartyManager.instance.getGameList({ openChat });
  await r.connected();
  await flush(30);
  void navigator.push("/home");
  home = container.put(new PartyHomeController());
  home.now = () => now;
  await flush(10);
}

/** Waits out the reload's 500 ms after the list arrives. */
async function reloaded() {
  await flush(20);
  await vi.advanceTimersByTimeAsync(500);
  await flush(10);
}

const roomIds = () => home.state.rooms.map((room) => room.room_id);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  for (const name of ROUTES)
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
});

describe("the room list", () => {
  it("reloads on showing at most once per 60 s of the clock; a reload in flight takes no second", async () => {
    await openHome(1_000);
    home._onPageVisible();
    void home.refreshRoomList();
    home._onPageInvisible();
    home.now = () => 60_999;
    home._onPageVisible();
    await reloaded();
    expect(t.recorder.for("POST", "/corvexgame/im_manage/room_list")).toHaveLength(1);
    home.now = () => 61_000;
    home._onPageVisible();
    await reloaded();
    expect(t.recorder.for("POST", "/corvexgame/im_manage/room_list")).toHaveLength(2);
    expect([home.state.roomListStatus, home.state.rooms.length > 0, home.state.isPageVisible]).toEqual([
      LoadStatus.loaded,
      true,
      true,
    ]);
  });

  it("a failed reload keeps the rooms and tells the header", async () => {
    await openHome();
    await settled(home.refreshRoomList().then(() => {}));
    await reloaded();
    const before = roomIds();
    t.server.use(
      http.post(`${API_HOST}/corvexgame/im_manage/room_list`, () =>
        HttpResponse.json({ code: 500, msg: "忙", data: null }),
      ),
    );
    const outcome = home.refreshController.next();
    void home.refreshRoomList();
    await flush(20);
    expect([await outcome, home.state.roomListStatus, roomIds()]).toEqual([false, LoadStatus.failed, before]);
  });

  /** A new listed room of `ownerId`, on the backend only: its owner's client has posted nothing. */
  function roomOf(ownerId: string) {
    return t.partyWorld.createRoom(t.partyWorld.userOf(ownerId), {
      name: "新房",
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
  }

  /** A realtime client of `appUserId` in the world channel, posting room states as it likes. */
  async function worldPoster(appUserId: string) {
    const user = t.partyWorld.userOf(appUserId);
    const socket = createRealtimeSocket(realtimeSettings());
    await settled(socket.connect({ token: t.partyWorld.mintSession(user).token } as never, false));
    const world = await settled(socket.joinChat("world_chat_room_v2", 1, false, false));
    return {
      post: (type: number, data: unknown) =>
        settled(
          socket.writeChatMessage(world.id, {
            message: JSON.stringify({
              type,
              sendUserName: "阿澈",
              sendAvatar: "",
              sendUserID: user.id,
              version: "v3",
              data,
            }),
          }),
        ),
      close: () => socket.disconnect(false),
    };
  }

  it("live room states patch listed rooms only: viewers and status, type 9 as 2, a gone room leaves", async () => {
    await openHome();
    void home.refreshRoomList();
    await reloaded();
    const [first, second] = home.state.rooms;
    const name = first!.name;
    const owner = await worldPoster(first!.owner_id!);
    await owner.post(
      2,
      roomState(first!.room_id!, 3, {
        gameStatus: true,
        roomInfo: { room_id: first!.room_id, name: "新名字", maxCount: 4 },
      }),
    );
    await owner.post(9, roomState("rm-not-listed", 2));
    owner.close();
    const secondOwner = await worldPoster(second!.owner_id!);
    await secondOwner.post(9, roomState(second!.room_id!, 1, { roomAvailable: false }));
    secondOwner.close();
    await flush(40);
    const patched = home.state.rooms[0]!;
    expect([patched.current_viewers, patched.status, patched.name]).toEqual([
      3,
      PartyRoomStatus.gaming,
      name,
    ]);
    expect(roomIds()).not.toContain(second!.room_id);
    expect(roomIds()).not.toContain("rm-not-listed");
  });

  it("a listed room's copy asks who sent it while the copy is stored; an unlisted room's asks nothing", async () => {
    roomOf("80000177");
    await openHome();
    void home.refreshRoomList();
    await reloaded();
    const roomId = home.state.rooms.find((room) => room.owner_id === "80000177")?.room_id ?? "";
    const viewers = () => home.state.rooms.find((room) => room.room_id === roomId)?.current_viewers;
    const before = viewers();
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const insert = ChatDatabase.prototype.insertIfNotExists;
    vi.spyOn(ChatDatabase.prototype, "insertIfNotExists").mockImplementation(async function (
      this: ChatDatabase,
      m,
    ) {
      await held;
      return insert.call(this, m);
    });
    const asked = () => t.recorder.for("POST", "/corvexgame/im_manage/userinfo_by_im").length;
    const owner = await worldPoster("80000177");
    await owner.post(9, roomState("rm-not-listed", 2));
    await flush(40);
    expect(asked()).toBe(0);
    await owner.post(2, roomState(roomId, 3));
    await flush(40);
    expect([asked(), viewers()]).toEqual([1, before]);
    release();
    await flush(40);
    expect([asked(), viewers()]).toEqual([1, 3]);
    owner.close();
  });

  it.each([
    // The failed batch is answered by an override, which the recorder does not see.
    ["answered, the copy waits on no request", "80000181", false, 1],
    ["failed, the copy asks again and still patches", "80000183", true, 1],
  ])(
    "the listed rooms' seated members are looked up in one request with the list; %s",
    async (_, ownerId, batchFails, recorded) => {
      const owners = [ownerId, `${ownerId}9`].map((id) => t.partyWorld.userOf(id));
      for (const owner of owners) syncedRoomStateOf(roomOf(owner.appUserId), [owner]);
      const lookUps = () => t.recorder.for("POST", "/corvexgame/im_manage/userinfo_by_im");
      if (batchFails)
        t.server.use(
          http.post(
            `${API_HOST}/corvexgame/im_manage/userinfo_by_im`,
            () => HttpResponse.json({ code: 500, msg: "忙", data: null }),
            { once: true },
          ),
        );
      await openHome();
      void home.refreshRoomList();
      await reloaded();
      await flush(20);
      if (!batchFails) {
        expect(lookUps()).toHaveLength(1);
        expect((lookUps()[0]!.body as { im_user_ids: string[] }).im_user_ids).toEqual(
          expect.arrayContaining(owners.map((o) => o.id)),
        );
      }

      const roomId = home.state.rooms.find((room) => room.owner_id === ownerId)?.room_id ?? "";
      const owner = await worldPoster(ownerId);
      await owner.post(2, roomState(roomId, 3));
      owner.close();
      await flush(40);
      expect(home.state.rooms.find((room) => room.room_id === roomId)?.current_viewers).toBe(3);
      expect(lookUps()).toHaveLength(recorded);
    },
  );

  /** The backend's room list names no owner of any room from now on. */
  function listWithoutOwners() {
    t.server.use(
      http.post(`${API_HOST}/corvexgame/im_manage/room_list`, async ({ request }) => {
        const reply = t.partyWorld.imManage("room_list", (await request.json()) as never, "80000001") as {
          data: { list: Record<string, unknown>[] };
        };
        for (const room of reply.data.list) delete room.owner_id;
        return HttpResponse.json(reply);
      }),
    );
  }

  /** A stranger's room-state copy of `roomId` that names the stranger as the room's owner. */
  async function strangersCopy(roomId: string, type: number, players: number, roomAvailable: boolean) {
    const stranger = await worldPoster("80000199");
    await stranger.post(
      type,
      roomState(roomId, players, {
        roomAvailable,
        roomInfo: { room_id: roomId, owner_id: "80000199", maxCount: 4 },
      }),
    );
    stranger.close();
    await flush(40);
  }

  const strangerCases: [
    string,
    number,
    { players?: number; roomAvailable?: boolean; gone?: boolean },
    boolean,
  ][] = [
    ["type 2 changing its seats", 2, { players: 3 }, false],
    ["type 9 changing its seats", 9, { players: 3 }, false],
    ["type 2 removing it while it stands", 2, { roomAvailable: false }, false],
    ["type 9 removing it once the room is gone", 9, { roomAvailable: false, gone: true }, true],
  ];
  it.each(
    ["with its owner", "without its owner"].flatMap((listing) =>
      strangerCases.map(([name, ...rest]) => [listing, name, ...rest] as const),
    ),
  )(
    "a stranger's copy of a room listed %s, %s, changes only what the backend confirms",
    async (listing, _, type, change, leaves) => {
      if (listing === "without its owner") listWithoutOwners();
      await openHome();
      void home.refreshRoomList();
      await reloaded();
      const room = home.state.rooms[0]!;
      expect(Boolean(room.owner_id)).toBe(listing === "with its owner");
      const before = [room.current_viewers, room.status];
      if (change.gone) t.partyWorld.rooms.delete(room.room_id!);
      await strangersCopy(room.room_id!, type, change.players ?? 1, change.roomAvailable ?? true);
      const listed = home.state.rooms.find((r) => r.room_id === room.room_id);
      if (leaves) expect(listed).toBeUndefined();
      else expect([listed?.current_viewers, listed?.status]).toEqual(before);
    },
  );

  it("twenty stranger removals of two listed rooms ask room_detail once per room; later, or after a reload, again", async () => {
    await openHome();
    void home.refreshRoomList();
    await reloaded();
    const [a, b] = home.state.rooms.map((room) => room.room_id!);
    const asked = () =>
      t.recorder
        .for("POST", "/corvexgame/im_manage/room_detail")
        .map((call) => (call.body as { room_id: string }).room_id);
    const stranger = await worldPoster("80000199");
    const remove = (roomId: string) =>
      stranger.post(9, roomState(roomId, 1, { roomAvailable: false, roomInfo: { room_id: roomId } }));
    for (let n = 0; n < 10; n++) for (const roomId of [a!, b!]) await remove(roomId);
    await flush(40);
    expect(asked().sort()).toEqual([a, b].sort());
    expect(roomIds()).toEqual(expect.arrayContaining([a, b]));

    // The backend's answer stands for a while; after it, and after a reload, a removal is checked again.
    const now = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(now + 29_000);
    await remove(a!);
    await flush(40);
    expect(asked()).toHaveLength(2);
    vi.spyOn(Date, "now").mockReturnValue(now + 31_000);
    await remove(a!);
    await flush(40);
    expect(asked()).toHaveLength(3);
    void home.refreshRoomList();
    await reloaded();
    t.partyWorld.rooms.delete(a!);
    await remove(a!);
    stranger.close();
    await flush(40);
    expect(asked()).toHaveLength(4);
    expect(roomIds()).not.toContain(a);
  });

  it.each<[string, boolean, () => Response]>([
    ["does not know the room", true, () => HttpResponse.json({ code: 40004, msg: "房间不存在", data: null })],
    ["fails with a server error", false, () => HttpResponse.json({ code: 500, msg: "服务繁忙", data: null })],
    ["answers without a code", false, () => new HttpResponse("Bad Gateway", { status: 502 })],
    [
      "refuses the session",
      false,
      () => HttpResponse.json({ code: "uni-id-check-token-failed", msg: "token expired" }),
    ],
    ["limits the rate", false, () => HttpResponse.json({ msg: "请求过于频繁" }, { status: 429 })],
    ["gives no answer", false, () => HttpResponse.error()],
  ])(
    "a stranger's removal of a listed room, while room_detail %s, removes it: %s",
    async (_, leaves, reply) => {
      await openHome();
      void home.refreshRoomList();
      await reloaded();
      const roomId = home.state.rooms[0]!.room_id!;
      t.server.use(http.post(`${API_HOST}/corvexgame/im_manage/room_detail`, reply));
      await strangersCopy(roomId, 9, 1, false);
      expect(roomIds().includes(roomId)).toBe(!leaves);
    },
  );
});

describe("quick match", () => {
  const game = (id: string) => PartyGameModel.fromJson({ game_id: id, game_name: "g" });

  it.each([
    ["from the quick-match entrance", false, "快速匹配"],
    ["from a banner", true, "Banner"],
  ])("a found room is entered after 3 ticks %s", async (_, fromBanner, source) => {
    await openHome(5);
    void home.startMatching(game("1005"), { fromBanner });
    await flush(30);
    expect([home.state.showMatchOverlay, home.state.matchTargetSeconds]).toEqual([true, 3]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(navigator.current?.name).not.toBe("/partyRoom");
    await vi.advanceTimersByTimeAsync(1_000);
    await flush(60);
    expect(home.state.showMatchOverlay).toBe(false);
    expect(navigator.current?.name).toBe("/partyRoom");
    expect(navigator.current?.arguments).toMatchObject({ game_id: "1005", entry_source: source });
  });

  it("without a room it says 暂无房间 after (ms & 7) + 3 ticks and stays", async () => {
    await openHome(13);
    void home.startMatching(game("1099"));
    await flush(30);
    expect(home.state.matchTargetSeconds).toBe(8);
    await vi.advanceTimersByTimeAsync(7_000);
    expect([home.state.matchingSeconds, home.state.noRoomMatched]).toEqual([7, false]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([home.state.noRoomMatched, home.state.showMatchOverlay, home.state.matchingSeconds]).toEqual([
      true,
      true,
      0,
    ]);
  });

  it("a match closed while its request runs ends: nothing ticks and no room opens", async () => {
    await openHome();
    void home.startMatching(game("1005"));
    home.hideOverlayAndStopMatching();
    await flush(30);
    await vi.advanceTimersByTimeAsync(12_000);
    await flush(20);
    expect([home.state.matchingSeconds, navigator.current?.name]).toEqual([0, "/home"]);
  });
});

describe("entering a room", () => {
  const fullRunningRoom = (ownerId: string) =>
    PartyRoomModel.fromJson({
      room_id: "rm-1005-101",
      game_id: "1005",
      name: "满员房",
      max_count: 4,
      current_viewers: 4,
      owner_id: ownerId,
      version: "v3",
      room_data: JSON.stringify(roomState("rm-1005-101", 4, { gameStatus: true })),
    });

  it("the owner returns to its full running room without a group join; anybody else is told it is full", async () => {
    await openHome();
    const show = vi.spyOn(toast, "show");
    await settled(home.joinRoom(fullRunningRoom("80000107"), "房间列表"));
    expect(show).toHaveBeenCalledWith("当前房间已满员，请查看其他房间");
    await settled(home.joinRoom(fullRunningRoom(UserInfo.userId), "房间列表"));
    expect(r.count("group.join")).toBe(0);
    expect(navigator.current?.arguments).toMatchObject({ room_id: "rm-1005-101", entry_source: "房间列表" });
  });

  it("a second way in while a group join runs is dropped", async () => {
    await openHome();
    const room = PartyRoomModel.fromJson({
      room_id: "rm-1009-102",
      game_id: "1009",
      max_count: 4,
      version: "v3",
    });
    const first = home.joinRoom(room, "房间列表");
    const second = home.joinRoom(room, "房间列表");
    await settled(Promise.all([first, second]));
    expect(t.recorder.for("POST", "/corvexgame/im_manage/check_version")).toHaveLength(1);
    expect(navigator.stack.filter((route) => route.name === "/partyRoom")).toHaveLength(1);
  });
});

describe("banner taps", () => {
  const banner = (jumpUrl: string | null) => PartyGameModel.fromJson({ game_id: "1005", jump_url: jumpUrl });

  it.each([
    ["logged out", false, null, ["/home", "/login"], false],
    ["with a jump_url", true, "x", ["/home", "/order", "/orderCreate"], false],
    ["without one", true, null, ["/home"], true],
  ])("%s", async (_, loggedIn, jumpUrl, stack, matching) => {
    await openHome();
    if (!loggedIn) await preferences.setString("token", "");
    home.onBannerTap(banner(jumpUrl));
    await flush(5);
    expect(navigator.stack.map((route) => route.name)).toEqual(stack);
    expect([home.state.showMatchOverlay, home.state.matchFromBanner]).toEqual([matching, matching]);
    if (!loggedIn) expect(navigator.current?.arguments).toEqual({ from: "派对吧匹配" });
    home.hideOverlayAndStopMatching();
  });
});

describe("after a logout", () => {
  const NEXT = { userId: "900001234", nickName: "玩家1234", token: "tok-demo-phone-13900001234" };

  it("the next user's tab, before it connects, shows no channel, count, row or last game of the previous", async () => {
    await openHome();
    const game = home.state.channelGames.find((g) => g.gameId === "1005")!;
    PartyManager.instance.saveLastPlayedGame(game);
    const other = t.partyWorld.userOf("80000107");
    const line = {
      type: 1,
      sendUserName: "阿澈",
      sendAvatar: "",
      sendUserID: other.id,
      version: "v3",
      data: "hi",
    };
    r.server.postAs(other, "party-1005", JSON.stringify({ message: JSON.stringify(line) }));
    await flush(20);
    const channelId = r.im.getChannelByGameId("1005")!.id;
    expect(r.im.unreadCountOf(game)).toBe(1);
    expect((await settled(r.im.fetchChannelHistory(channelId, 0))).messages).toHaveLength(1);
    await settled(UserInfo.logout());
    await flush(20);
    home.onClose();
    container.delete(PartyHomeController);
    await t.logIn(NEXT.token);
    Object.assign(UserInfo, { userId: NEXT.userId, nickName: NEXT.nickName, avatar: "" });
    const next = container.put(new PartyHomeController());
    expect([next.state.channelGames, [...r.im.unreadCounts.keys()], next.state.lastPlayedGame]).toEqual([
      [],
      [],
      undefined,
    ]);
    expect((await settled(r.im.fetchChannelHistory(channelId, 0))).messages).toEqual([]);
    next.onClose();
  });
});
