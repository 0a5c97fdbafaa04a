import { runInAction } from "mobx";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { UserInfo } from "../../common/user_info";
import { NakamaRoomStatusChangeMessage } from "../../model/nakama_message/nakama_room_status_change_message";
import { type NakamaRoomStatusChangeMessageData, RoomInfo } from "../../model/nakama_message/room_info";
import { ImController } from "../../nakama/controller/im_controller";
import { roomEntryGate } from "../../nakama/controller/room_entry_gate";
import { PartyManager } from "../../nakama/party_manager";
import {
  appUserIdOf,
  forgetRoomChecks,
  isRoomGone,
  isSentByOwner,
  lookUpSenders,
} from "../../nakama/room_copy_senders";
import type { LiveChannelMessage } from "../../nakama/storage/chat_message";
import { liveChatMessage } from "../../nakama/storage/chat_rows";
import { RouteController } from "../../route_controller";
import { container, type Disposable, navigator, toast } from "../../toolkit";
import { lazyModule } from "../../toolkit/lazy_module";
import { AppUtils } from "../../utils/app_utils";
import { DEFAULT_SEATS } from "../party_room/room_state_builder";
import { decodeRow } from "../party_room/widgets/chat_room/chat_rows";
import type { PartyGameModel } from "./model/party_game_model";
import { PartyRoomModel } from "./model/party_room_model";
import { LoadStatus, PartyHomeState } from "./party_home_state";
import { RefreshOutcome } from "./refresh_outcome";

const ROOM_REFRESH_MS = 60_000;

/** The chat drawer's chunk, fetched once; the tab asks for it early so a channel tap need not wait. */
const loadChatDrawer = lazyModule(() => import("./widget/home_left_to_right_dialog"));
const preloadChatDrawer = () => void loadChatDrawer().catch(() => {});
const REFRESH_KEY = "refreshRoomList";
const AFTER_LIST_MS = 500;
const FOUND_ROOM_TICKS = 3;

/**
 * The party tab: banners, channel entrances, the room list with its live updates, the quick match and the
 * way into a room.
 */
export class PartyHomeController extends RouteController {
  readonly state = new PartyHomeState();
  readonly refreshController = new RefreshOutcome();
  private readonly _imController = container.find(ImController);
  private _isRefreshing = false;
  private readonly _refreshTimes = new Map<string, number>();
  private _matchingTimer: Disposable | undefined;
  /** Each quick match, and each close of the overlay, takes the next number; older replies are dropped. */
  private matchRun = 0;
  now: () => number = Date.now;
  private readonly onChannelMessage = (m: LiveChannelMessage) => void this._onChannelMessage(m);
  private readonly onArrivingMessage = (m: LiveChannelMessage) => this.lookUpListedRoomSender(m);

  override onInit(): void {
    super.onInit();
    PartyManager.instance.partyHome = this;
    this.state.lastPlayedGame = PartyManager.instance.getLastPlayedGame();
    PartyManager.instance.getPartyBanner().then(
      (banners) =>
        runInAction(() => {
          this.state.bannerStatus = LoadStatus.loaded;
          this.state.banners = banners;
        }),
      () => runInAction(() => (this.state.bannerStatus = LoadStatus.failed)),
    );
    // A suspended layer empties its channels; the entrances keep the last ones.
    this.reaction(
      () => this._imController.channelGames,
      (games) => {
        if (games.length > 0) runInAction(() => (this.state.channelGames = games));
      },
    );
    this.state.channelGames = this._imController.channelGames;
    this._imController.channelMessageListeners.push(this.onChannelMessage);
    this._imController.arrivingMessageListeners.push(this.onArrivingMessage);
  }

  override onClose(): void {
    this._matchingTimer?.dispose();
    this._imController.removeChannelMessageListener(this.onChannelMessage);
    this._imController.removeArrivingMessageListener(this.onArrivingMessage);
    if (PartyManager.instance.partyHome === this) PartyManager.instance.partyHome = undefined;
    super.onClose();
  }

  setLastPlayedGame(game: PartyGameModel): void {
    runInAction(() => (this.state.lastPlayedGame = game));
  }

  // ---- visibility and the room list

  _onPageVisible(): void {
    runInAction(() => (this.state.isPageVisible = true));
    this._refreshDataWithInterval(() => void this.refreshRoomList());
  }

  _onPageInvisible(): void {
    runInAction(() => (this.state.isPageVisible = false));
  }

  _refreshDataWithInterval(action: () => void): void {
    const now = this.now();
    const last = this._refreshTimes.get(REFRESH_KEY);
    if (last !== undefined && now - last < ROOM_REFRESH_MS) return;
    action();
    this._refreshTimes.set(REFRESH_KEY, now);
  }

  async refreshRoomList(): Promise<void> {
    if (this._isRefreshing) return;
    this._isRefreshing = true;
    runInAction(() => (this.state.roomListStatus = LoadStatus.loading));
    try {
      const page = await PartyManager.instance.getPartyRoomsList();
      await new Promise<void>((done) => this.setTimeout(done, AFTER_LIST_MS));
      forgetRoomChecks();
      runInAction(() => {
        this.state.rooms = [...(page.list ?? [])];
        this.state.roomListStatus = LoadStatus.loaded;
      });
      this.refreshController.refreshCompleted();
      // The owners sit among the listed rooms' members: knowing them now spares each room's first copy a request.
      // A document is the owner client's own text, so no more seats are read than the room has.
      lookUpSenders(
        this.state.rooms.flatMap((room) =>
          (room.room_data?.roomSites ?? [])
            .slice(0, room.max_count || DEFAULT_SEATS)
            .map((site) => site.siteUser?.imUserID ?? ""),
        ),
      );
    } catch {
      runInAction(() => (this.state.roomListStatus = LoadStatus.failed));
      this.refreshController.refreshFailed();
    } finally {
      this._isRefreshing = false;
      // Fetched after the tab's first list, so its chunks do not queue ahead of the tab's own.
      preloadChatDrawer();
    }
  }

  /**
   * Room-state messages (types 2 and 9) from any channel patch or remove listed rooms. Only the owner's
   * copies count, by the server's sender id and the owner the room list names (never the one a copy names:
   * anybody can write that); a removal from anyone else waits for the backend to confirm it.
   */
  async _onChannelMessage(message: LiveChannelMessage): Promise<void> {
    const doc = this.roomStateOf(message);
    if (!doc) return;
    const roomId = doc.roomInfo?.room_id ?? "";
    const listed = this.state.rooms.find((room) => room.room_id === roomId);
    // A room that is not listed is neither patched nor removed: no look-up for it.
    if (!listed) return;
    const fromOwner = await isSentByOwner(message.sender_id, listed.owner_id);
    if (this.isClosed) return;
    if (!doc.roomAvailable) {
      if (fromOwner || (await isRoomGone(roomId))) this.removeRooms([roomId]);
    } else if (fromOwner) this.updateRoomsList([PartyRoomModel.fromJson(doc.toPartyRoomModelJson())]);
  }

  /**
   * A listed room's copy starts the look-up of its sender as it arrives, so the look-up runs while the copy
   * is stored; the copy's handling awaits the same look-up.
   */
  private lookUpListedRoomSender(message: LiveChannelMessage): void {
    const doc = this.roomStateOf(message);
    const listed = doc && this.state.rooms.find((room) => room.room_id === (doc.roomInfo?.room_id ?? ""));
    if (listed?.owner_id && message.sender_id) void appUserIdOf(message.sender_id);
  }

  /** The room-state document (types 2 and 9) a message carries, if any. */
  private roomStateOf(message: LiveChannelMessage): NakamaRoomStatusChangeMessageData | null {
    const decoded = decodeRow(liveChatMessage(message));
    const type = decoded?.type;
    if (
      !(decoded instanceof NakamaRoomStatusChangeMessage) ||
      (type !== NakamaMessageType.roomStatusChange && type !== NakamaMessageType.defaultRoomStatusChange)
    )
      return null;
    return decoded.data ?? null;
  }

  /** Only viewers and status of rooms already listed change; a room that is not listed is not added. */
  updateRoomsList(models: readonly PartyRoomModel[]): void {
    const rooms = this.state.rooms;
    if (!rooms.some((room) => models.some((m) => m.room_id === room.room_id))) return;
    for (const model of models) {
      const room = rooms.find((r) => r.room_id === model.room_id);
      if (!room) continue;
      room.current_viewers = model.current_viewers;
      room.status = model.status;
    }
    runInAction(() => (this.state.rooms = [...rooms]));
  }

  removeRooms(ids: readonly string[]): void {
    if (!this.state.rooms.some((room) => ids.includes(room.room_id ?? ""))) return;
    runInAction(
      () => (this.state.rooms = this.state.rooms.filter((room) => !ids.includes(room.room_id ?? ""))),
    );
  }

  // ---- quick match

  async startMatching(
    game: PartyGameModel,
    { fromBanner = false }: { fromBanner?: boolean } = {},
  ): Promise<void> {
    AppUtils.volStat("button_click", { button_id: "quick_match" });
    const run = ++this.matchRun;
    const s = this.state;
    runInAction(() => {
      s.matchingGame = game;
      s.matchingSeconds = 0;
      s.matchedRoom = undefined;
      s.matchTargetSeconds = (this.now() & 7) + 3;
      s.matchFromBanner = fromBanner;
      s.noRoomMatched = false;
      s.showMatchOverlay = true;
    });
    let room: PartyRoomModel | undefined;
    try {
      room = await PartyManager.instance.getRandomRoom(game.gameId ?? "");
    } catch {
      room = undefined;
    }
    // A match closed or replaced while its request ran ends here.
    if (run !== this.matchRun) return;
    runInAction(() => {
      if (room?.room_id) {
        s.matchedRoom = room;
        s.matchTargetSeconds = FOUND_ROOM_TICKS;
      }
    });
    this._startMatchingTimer();
  }

  _startMatchingTimer(): void {
    this._matchingTimer?.dispose();
    const run = this.matchRun;
    this._matchingTimer = this.setInterval(() => {
      if (run !== this.matchRun) return this._stopMatchingTimer();
      runInAction(() => (this.state.matchingSeconds += 1));
      if (this.state.matchingSeconds >= this.state.matchTargetSeconds) this._onMatchingTimeout();
    }, 1000);
  }

  _stopMatchingTimer(): void {
    this._matchingTimer?.dispose();
    this._matchingTimer = undefined;
    runInAction(() => (this.state.matchingSeconds = 0));
  }

  _onMatchingTimeout(): void {
    this._stopMatchingTimer();
    const room = this.state.matchedRoom;
    if (!room) {
      runInAction(() => (this.state.noRoomMatched = true));
      return;
    }
    AppUtils.volStat("user_action", { action: "match_success" });
    void this.joinRoom(room, this.state.matchFromBanner ? "Banner" : "快速匹配");
    this.hideOverlayAndStopMatching();
  }

  hideOverlayAndStopMatching(): void {
    this.matchRun += 1;
    runInAction(() => (this.state.showMatchOverlay = false));
    this._stopMatchingTimer();
  }

  // ---- entering a room

  async joinRoom(room: PartyRoomModel, entrySource: string): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const info = RoomInfo.fromJson({
      game_id: room.game_id,
      name: room.name,
      type: room.type.value,
      cover: room.cover,
      maxCount: room.max_count,
      isPrivate: 0,
      room_id: room.room_id,
      game_name: room.name,
      version: room.version,
    });
    info.isPrivate = false;
    const isOwner = UserInfo.isMe(room.owner_id ?? "");
    if (!room.canEnter && !(room.room_data?.gameStatus === true && isOwner)) {
      toast.show(room.cannotEnterReason);
      return;
    }
    await roomEntryGate.run(async () => {
      const game = this._imController.channelGames.find((g) => g.gameId === room.game_id);
      if (game) runInAction(() => (this.state.lastPlayedGame = game));
      if (!isOwner) {
        try {
          await this._imController.joinGroup(room.room_id ?? "", room.version ?? "");
        } catch {
          return;
        }
      }
      void navigator.push("/partyRoom", info.toJson({ entrySource }));
    });
  }

  onBannerTap(banner: PartyGameModel): void {
    if (!UserInfo.isLogin()) {
      void this.toLoginPage("派对吧匹配");
      return;
    }
    if (banner.jumpUrl) {
      void navigator.push("/order");
      void navigator.push("/orderCreate");
      return;
    }
    void this.startMatching(banner, { fromBanner: true });
  }

  /** Opens the lobby chat drawer on the channel; its count is cleared now and again once the drawer closes. */
  clearChannelUnread(game: PartyGameModel): void {
    runInAction(() => {
      this.state.isChatDrawerOpen = true;
      this.state.chatDrawerGame = game;
    });
    const closed = loadChatDrawer().then((m) => m.showHomeLeftToRightDialog(game));
    this._imController.clearUnreadMessages(game);
    const done = () => {
      runInAction(() => {
        this.state.isChatDrawerOpen = false;
        this.state.chatDrawerGame = undefined;
      });
      this._imController.clearUnreadMessages(game);
    };
    void closed.then(done, done);
  }
}
