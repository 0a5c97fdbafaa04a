import { runInAction } from "mobx";
import { APIs } from "../../common/http/apis";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import { preferences } from "../../toolkit";
import { IS_PLAY_BY_ARCHIVE_DATA } from "../game_detail/game_detail_archives";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { findGameDetailController } from "../game_detail/game_detail_lookup";
import { gameHelperCalls } from "./game_helper_calls";
import { GameHelperState } from "./game_helper_state";

const textArg = (args: unknown, key: string) => {
  const value = isJsonMap(args) ? (args as JsonMap)[key] : undefined;
  return typeof value === "string" ? value : "";
};

/** "/gameHelperController": the modifiers of one game, its members' line and its trial session. */
export class GameHelperController extends RouteController {
  readonly state = new GameHelperState();
  /** The detail page of the same game, open beneath the panel. */
  readonly detailController: GameDetailController | undefined;

  constructor(private readonly routeArguments: unknown) {
    super();
    this.detailController = findGameDetailController(textArg(routeArguments, "game_id"));
  }

  override onInit(): void {
    const s = this.state;
    s.gameLeftPic = textArg(this.routeArguments, "game_left_pic");
    s.gameId = textArg(this.routeArguments, "game_id");
    s.gameName = textArg(this.routeArguments, "game_name");
    super.onInit();
    void this.getGameUseModifier();
    void this.getGameControllerList();
    void this.requestForAutoAndBuyDataList();
  }

  /** Keeps the modifiers whose `allow` is exactly true, in reply order; a failure only ends the loading. */
  async getGameControllerList(): Promise<void> {
    runInAction(() => (this.state.isLoading = true));
    try {
      const reply = await gameHelperCalls.getGameControllerList(this.state.gameId);
      runInAction(() => {
        this.state.isLoading = false;
        if (reply) this.state.gameControllerList = reply.list.filter((item) => item.allow === true);
      });
    } catch {
      runInAction(() => (this.state.isLoading = false));
    }
  }

  async getGameUseModifier(): Promise<void> {
    try {
      await gameHelperCalls.getGameUseModifier(this.state.gameId);
    } catch {
      // The path alone: the request's query carries the client's token digest.
      console.log(`fail:${APIs.getGameUseModifier}`);
    }
  }

  /** Whether the user's archives are settled, and the newest automatic archive for the trial. */
  async requestForAutoAndBuyDataList(): Promise<void> {
    let lists: Awaited<ReturnType<typeof gameDetailCalls.getUserGameSaveList>>;
    try {
      lists = await gameDetailCalls.getUserGameSaveList(this.state.gameId);
    } catch {
      return;
    }
    runInAction(() => {
      this.state.userArchive = lists;
      const first = lists.freeGameSaveList[0];
      if (first) this.state.freeArchive = first;
    });
    void preferences.setBool(IS_PLAY_BY_ARCHIVE_DATA, lists.code === 200);
  }
}
