import { runInAction } from "mobx";
import { container, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { HomeController } from "../home/home_controller";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";
import { GIFT_PICK_COUNT, type GiftGame } from "./gift_picks";

export const CLAIM_SUCCESS_TOAST = "成功添加到我的游戏";
export const CLAIM_FAILURE_TOAST = "加入失败，请稍后重试";

/** After gift games were added: the library tab's new-games mark, the game centre and the library reloaded. */
export function refreshHomeAfterGiftGames(): void {
  const home = container.tryFind(HomeController);
  if (home) runInAction(() => (home.state.myGamesRedDot = true));
  home?.navi2DefaultTabBanner();
  void container.tryFind(MyLibGamesPageController)?.initData();
}

/** The gift screen closes to home; the home is refreshed first when the games were `added`. */
export function leaveAfterClaim(added: boolean): void {
  if (added) refreshHomeAfterGiftGames();
  navigator.popUntil("/home");
  toast.show(added ? CLAIM_SUCCESS_TOAST : CLAIM_FAILURE_TOAST);
}

/**
 * A gift screen's claim of its three picks, one at a time: a tap while one runs does nothing. `claim` answers
 * false when it failed and the screen stays for another try.
 */
export class GiftClaim {
  private running = false;
  /** A claim failed; the screen may now be left by the back action, and a retry stays possible. */
  failed = false;

  /** `logTag` names the screen in the warning of a claim that threw. */
  constructor(private readonly logTag: string) {}

  /** A tap on the claim button with `picked` chosen. */
  async run(picked: readonly GiftGame[], claim: () => Promise<boolean>): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    if (picked.length < GIFT_PICK_COUNT || this.running) return;
    this.running = true;
    try {
      if (!(await claim())) this.failed = true;
    } catch (error) {
      console.warn(`[${this.logTag}] the claim failed`, error);
      this.failed = true;
      toast.show(CLAIM_FAILURE_TOAST);
    } finally {
      this.running = false;
    }
  }
}
