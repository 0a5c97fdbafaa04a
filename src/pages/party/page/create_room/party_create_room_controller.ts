import { runInAction } from "mobx";
import { RoomInfo } from "../../../../model/nakama_message/room_info";
import { PartyManager } from "../../../../nakama/party_manager";
import { Controller, navigator, type Route, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { CreateRoomModel } from "../../model/create_room_model";
import type { PartyGameModel } from "../../model/party_game_model";
import { PartyRoomType } from "../../model/party_room_type";
import { GameSearch, loadPickerGames } from "../party_game_search";
import type { PartyCreateRoomState } from "./party_create_room_state";

export const DEFAULT_TEAM_SIZE = 2;

/** The create-room panel: a game, a mode and a team size, then the room and its page. */
export class PartyCreateRoomController extends Controller {
  private readonly search: GameSearch;
  /** Each creation may spend a room card: a second tap while one runs sends nothing. */
  private creating = false;

  constructor(
    readonly state: PartyCreateRoomState,
    private readonly route?: Route,
  ) {
    super();
    this.search = new GameSearch(state, (callback, ms) => this.setTimeout(callback, ms));
  }

  override onReady(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.search.cancel();
  }

  async loadData(): Promise<void> {
    const { games, lastPlayed } = await loadPickerGames(this.state);
    const game = lastPlayed ?? games[0];
    if (!game) return;
    runInAction(() => (this.state.createRoomModel = new CreateRoomModel({ game })));
    this.selectGameMode(game);
  }

  selectPartyGame(game: PartyGameModel): void {
    runInAction(() => (this.state.createRoomModel = new CreateRoomModel({ game })));
    this.selectGameMode(game);
  }

  /** The game's own mode (together when it offers both or says none) and a team of two. */
  selectGameMode(game: PartyGameModel): void {
    const model = this.state.createRoomModel;
    if (!model) return;
    const gameMode = game.type === PartyRoomType.relay ? PartyRoomType.relay : PartyRoomType.together;
    runInAction(
      () => (this.state.createRoomModel = model.copyWith({ gameMode, teamSize: DEFAULT_TEAM_SIZE })),
    );
  }

  selectGameMode2(gameMode: PartyRoomType): void {
    const model = this.state.createRoomModel;
    if (!model) return;
    runInAction(() => (this.state.createRoomModel = model.copyWith({ gameMode })));
  }

  selectTeamSize(teamSize: number): void {
    const model = this.state.createRoomModel;
    const seats = model?.game?.partySeat;
    if (!model?.game) return;
    if (seats !== null && seats !== undefined && seats < teamSize) return;
    runInAction(() => (this.state.createRoomModel = model.copyWith({ teamSize })));
  }

  /** The chosen game goes: mode and size with it. */
  removeGame(): void {
    runInAction(() => (this.state.createRoomModel = undefined));
  }

  searchGame(text: string): void {
    this.search.searchGame(text);
  }

  clearSearch(): void {
    this.search.clearSearch();
  }

  get isCreating(): boolean {
    return this.creating;
  }

  async createRoom(useRoomCard: boolean): Promise<void> {
    const model = this.state.createRoomModel;
    if (!model?.isValid || this.creating) return;
    const game = model.game!;
    AppUtils.volStat("button_click", { button_id: "create_party_room" });
    // On the chosen model itself: the request reads it from there.
    (model as { useRoomCard: boolean | undefined }).useRoomCard = useRoomCard;
    this.creating = true;
    try {
      const data = (await PartyManager.instance.createRoom(model)) as { room_id?: unknown } | null;
      if (this.route) navigator.close(this.route, data);
      else navigator.pop(data);
      const mode = model.gameMode!.value;
      const room = RoomInfo.fromJson({
        game_id: game.gameId,
        name: game.gameName,
        type: mode,
        cover: game.gameImage,
        maxCount: model.teamSize,
        isPrivate: false,
        room_id: data?.room_id === undefined || data.room_id === null ? null : String(data.room_id),
        game_name: game.gameName,
      });
      AppUtils.volStat("user_action", { action: "room_create_success_enter" });
      AppUtils.volStat("room_create_success", {
        game_id: game.gameId,
        play_mode: mode === 1 ? "一起玩" : "接力玩",
        team_size: model.teamSize,
      });
      void navigator.push("/partyRoom", room.toJson({ entrySource: "创建" }));
    } catch (error) {
      toast.show("创建失败，请稍后重试");
      console.log("createRoom :", error);
    } finally {
      this.creating = false;
      PartyManager.instance.saveLastPlayedGame(game);
    }
  }
}
