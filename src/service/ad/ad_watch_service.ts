import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { Controller, navigator, preferences } from "../../toolkit";

const INTERVAL_KEY = "ad_watch_timer_b_ad_interval_time";
const TIMER_B_KEYS = [
  "ad_watch_timer_b_game_id",
  "ad_watch_timer_b_end_at",
  "ad_watch_timer_b_time_point_b_at",
  INTERVAL_KEY,
] as const;

/** What the in-game ad dialog needs from the cloud-game host. */
export interface AdDialogHost {
  onAdClose(): void;
  closeAdWatchDialog(options: { closeAdDialogByCloseBtn: boolean }): void;
  showAdWatchDialog(seconds: number): void;
}

/** The in-game ad-watch timers. */
export class AdWatchService extends Controller {
  /** The game whose native screen is open; empty when none. */
  runningGameId = "";

  constructor(private readonly host: () => AdDialogHost = () => HmCloudController.instance) {
    super();
  }

  static clearPersistedTimerBState(): void {
    for (const key of TIMER_B_KEYS) void preferences.remove(key);
  }

  /** The native screen of `gameId` opened: its in-game ad countdown may start. */
  startInGameCountdown(gameId: string): void {
    this.runningGameId = gameId;
    console.info(`[AdWatch] in-game countdown for ${gameId}`);
  }

  /** The play page of `gameId` closed: its in-game ad countdown ends. */
  stopInGameCountdown(gameId: string): void {
    if (this.runningGameId === gameId) this.runningGameId = "";
    console.info(`[AdWatch] in-game countdown stopped for ${gameId}`);
  }

  /** The ad earned its reward: timer B stops and the host closes its ad dialog. */
  manualStopTimerB(): void {
    AdWatchService.clearPersistedTimerBState();
    this.host().closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
  }

  /** The in-game ad failed to load or play; the host hears of it as an ad closed without reward. */
  onAdError(): void {
    console.warn("[AdWatch] the in-game ad failed");
    this.host().onAdClose();
  }

  /** The ad closed without a reward. */
  onAdClose(): void {
    this.host().onAdClose();
  }

  /** The ad dialog's buy-VIP action: the recharge centre, then the ad dialog again. */
  async onVipBuyClick(): Promise<void> {
    await navigator.push("/rechargeCenter", {
      type: "rechargeVip",
      from: "游戏内广告弹窗",
      rcgpage_id: 7,
      payscenario_id: 9,
    });
    this.restoreVipBuyClick();
  }

  /** Shows the host's ad dialog again with the running countdown's ad interval. */
  restoreVipBuyClick(): void {
    this.host().showAdWatchDialog(preferences.getInt(INTERVAL_KEY) ?? 0);
  }
}
