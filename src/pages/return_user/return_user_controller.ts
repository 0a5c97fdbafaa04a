import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { BaseError } from "../../model/base/base_error";
import { ConfigKey } from "../../model/config_model/config_key";
import { ConfigReturnUserGift } from "../../model/config_model/config_return_user_gift";
import { RouteController } from "../../route_controller";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { CLAIM_FAILURE_TOAST, GiftClaim, leaveAfterClaim } from "../beginner_guide/gift_claim_follow_up";
import { distinctGameCount, GIFT_PICK_COUNT, idsOf, tapGiftGame } from "../beginner_guide/gift_picks";
import { PAGE_SIZE, pageOf, shuffled, toppedUp } from "./return_user_pages";
import { ReturnUserState } from "./return_user_state";

/** The returning user's gift: the configured cards, three games picked out of pages of eight, one claim. */
export class ReturnUserController extends RouteController {
  readonly state = new ReturnUserState();
  private readonly claim = new GiftClaim("ReturnUser");
  /** The reward was granted by an earlier tap; a retry adds only the games. */
  private rewardClaimed = false;

  /** `random` draws the page shuffles. */
  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("view_recall_beginner_guide");
    this._initLoad();
  }

  /** A claim failed, or nothing can be claimed (loading failed, fewer than three games): Back may go home. */
  get mayLeaveByBack(): boolean {
    const s = this.state;
    return (
      this.claim.failed || s.loadFailed || (!s.isLoading && distinctGameCount(s.useList) < GIFT_PICK_COUNT)
    );
  }

  _initLoad(): void {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.refreshCount += 1;
    });
    void this._fetchAndFill();
  }

  async _fetchAndFill(): Promise<void> {
    const s = this.state;
    try {
      const config = await NetUtils.getConfig(
        ConfigReturnUserGift.fromJson,
        ConfigKey.inactiveReturnUserReward,
        {
          showLoading: true,
        },
      );
      if (this.isClosed) return;
      const giftConfig = config.configInfo ?? new ConfigReturnUserGift();
      runInAction(() => (s.giftConfig = giftConfig));
      const games = await NetUtils.getGamesByIds(giftConfig.gameIds);
      if (this.isClosed) return;
      const all = toppedUp(games.list);
      runInAction(() => {
        s.allGameList = all;
        s.useList = pageOf(all, 1);
        s.isLoading = false;
      });
    } catch (error) {
      if (this.isClosed) return;
      // The lists stay as they were and the page turns stay off.
      runInAction(() => (s.loadFailed = true));
      if (error instanceof BaseError && error.msg !== "") toast.show(error.msg);
    }
  }

  refreshGames(): void {
    const s = this.state;
    if (AppUtils.isQuickClick() || s.isLoading) return;
    runInAction(() => {
      s.isLoading = true;
      s.refreshCount += 1;
      if (s.refreshCount > s.allGameList.length / PAGE_SIZE) s.refreshCount = 1;
      const pickedIds = idsOf(s.selectGameList);
      const rest = pageOf(s.allGameList, s.refreshCount).filter((game) => !pickedIds.has(game.game_id));
      s.useList = [...s.selectGameList, ...shuffled(rest, this.random)];
      s.isLoading = false;
    });
  }

  onItemTap(index: number): void {
    tapGiftGame(this.state, index);
  }

  /**
   * Adds the games and claims the reward together; the games' answer decides. The page stays for another
   * try unless both went through, and a reward once granted is not asked for again.
   */
  async vipBtn(): Promise<void> {
    const picked = this.state.selectGameList;
    await this.claim.run(picked, async () => {
      const [games, reward] = await Promise.allSettled([
        NetUtils.gameCollectBatch(picked.map((game) => game.game_id ?? "")),
        this.rewardClaimed ? Promise.resolve(true) : NetUtils.claimInactiveReturnUserReward(),
      ]);
      if (reward.status === "fulfilled") this.rewardClaimed = true;
      const added = games.status === "fulfilled" && games.value;
      if (!added || reward.status === "rejected") {
        toast.show(CLAIM_FAILURE_TOAST);
        return false;
      }
      leaveAfterClaim(true);
      return true;
    });
  }
}
