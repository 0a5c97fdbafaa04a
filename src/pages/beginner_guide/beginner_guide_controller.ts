import { runInAction } from "mobx";
import { GiftType } from "../../common/enum/gift_type";
import { NetUtils } from "../../common/http/net_utils";
import type { NewComerGame } from "../../model/new_comer_game";
import { RouteController } from "../../route_controller";
import { AppUtils } from "../../utils/app_utils";
import { BeginnerGuideState } from "./beginner_guide_state";
import { GiftClaim, leaveAfterClaim } from "./gift_claim_follow_up";
import { distinctGameCount, GIFT_PICK_COUNT, idsOf, tapGiftGame } from "./gift_picks";

/** The number of games on screen, which is also the page size of the offered-games request. */
export const maxCount = 8;

export { CLAIM_FAILURE_TOAST, CLAIM_SUCCESS_TOAST } from "./gift_claim_follow_up";

/** The newcomer's gift screen: pick three of the offered games and add them to the library in one call. */
export class BeginnerGuideController extends RouteController {
  readonly state = new BeginnerGuideState();
  private readonly claim = new GiftClaim("BeginnerGuide");

  override onInit(): void {
    super.onInit();
    this._initLoad();
  }

  /** A claim failed, or nothing to claim from (the fill ended with fewer than three games): Back may go home. */
  get mayLeaveByBack(): boolean {
    const s = this.state;
    return this.claim.failed || (!s.isLoading && distinctGameCount(s.useList) < GIFT_PICK_COUNT);
  }

  _initLoad(): void {
    this.startFill();
    void this.loadGiftInfo();
  }

  refreshGames(): void {
    if (AppUtils.isQuickClick() || this.state.isLoading) return;
    this.startFill();
  }

  onItemTap(index: number): void {
    tapGiftGame(this.state, index);
  }

  /** The claim; one at a time, so a tap while one runs does nothing. */
  async vipBtn(): Promise<void> {
    const picked = this.state.selectGameList;
    await this.claim.run(picked, async () => {
      leaveAfterClaim(await NetUtils.gameCollectBatch(picked.map((game) => game.game_id ?? "")));
      return true;
    });
  }

  private startFill(): void {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.refreshCount += 1;
    });
    void this._fetchAndFill();
  }

  private async loadGiftInfo(): Promise<void> {
    let info: Awaited<ReturnType<typeof NetUtils.registerGiftInfo>>;
    try {
      info = await NetUtils.registerGiftInfo();
    } catch {
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.state.giftInfo = info));
    void AppUtils.volStat("view_beginner_guide", { strategy_id: info.gift_type === GiftType.vip ? 1 : 2 });
  }

  /** One page of offered games; undefined when the request failed or the route has gone. */
  private async nextPage(): Promise<{ list: NewComerGame[]; isLastPage: boolean } | undefined> {
    const s = this.state;
    const page = s.currentPage;
    let reply: Awaited<ReturnType<typeof NetUtils.getNewcomerGiftGames>>;
    try {
      reply = await NetUtils.getNewcomerGiftGames(page);
    } catch {
      return undefined;
    }
    const list = reply.list;
    const isLastPage = (page - 1) * maxCount + list.length >= reply.total || list.length === 0;
    s.currentPage = isLastPage ? 1 : page + 1;
    return { list, isLastPage };
  }

  async _fetchAndFill(): Promise<void> {
    const s = this.state;
    const reply = await this.nextPage();
    if (this.isClosed) return;
    if (!reply) {
      const fillList: NewComerGame[] = [];
      if (s.useList.length === 0 && s.allGameList.length > 0) {
        this._fillFromCache(fillList, maxCount - s.selectGameList.length);
        this.show(fillList);
      } else {
        runInAction(() => (s.isLoading = false));
      }
      return;
    }
    const pickedIds = idsOf(s.selectGameList);
    const unselected = reply.list.filter((game) => !pickedIds.has(game.game_id));
    this.addToPool(unselected);
    const needCount = maxCount - s.selectGameList.length;
    if (unselected.length >= needCount) {
      this.show(unselected.slice(0, needCount));
      return;
    }
    const fillList = [...unselected];
    if (reply.isLastPage) {
      this._fillFromCache(fillList, needCount);
      if (fillList.length >= needCount) {
        this.show(fillList);
        return;
      }
    }
    await this._fetchMore(fillList, needCount);
  }

  async _fetchMore(fillList: NewComerGame[], needCount: number): Promise<void> {
    const s = this.state;
    const reply = await this.nextPage();
    if (this.isClosed) return;
    if (!reply) {
      if (fillList.length === 0) this._fillFromCache(fillList, needCount);
      this.show(fillList);
      return;
    }
    const excluded = new Set([...idsOf(s.selectGameList), ...idsOf(fillList)]);
    const fresh = reply.list.filter((game) => !excluded.has(game.game_id));
    this.addToPool(fresh);
    for (const game of fresh) {
      if (fillList.length >= needCount) break;
      fillList.push(game);
    }
    if (fillList.length >= needCount) {
      this.show(fillList);
    } else if (reply.isLastPage) {
      this._fillFromCache(fillList, needCount);
      this.show(fillList);
    } else {
      await this._fetchMore(fillList, needCount);
    }
  }

  _fillFromCache(fillList: NewComerGame[], needCount: number): void {
    const excluded = new Set([...idsOf(this.state.selectGameList), ...idsOf(fillList)]);
    for (const game of this.state.allGameList) {
      if (fillList.length >= needCount) break;
      if (excluded.has(game.game_id)) continue;
      fillList.push(game);
      excluded.add(game.game_id);
    }
  }

  private addToPool(games: readonly NewComerGame[]): void {
    const s = this.state;
    const known = idsOf(s.allGameList);
    const added = games.filter((game) => {
      if (known.has(game.game_id)) return false;
      known.add(game.game_id);
      return true;
    });
    if (added.length > 0) runInAction(() => (s.allGameList = [...s.allGameList, ...added]));
  }

  /** The fill ends: the picked games, then `fillList`. */
  private show(fillList: readonly NewComerGame[]): void {
    runInAction(() => {
      this.state.useList = [...this.state.selectGameList, ...fillList];
      this.state.isLoading = false;
    });
  }
}
