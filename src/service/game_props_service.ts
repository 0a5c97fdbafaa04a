import { action, makeObservable, observable } from "mobx";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { APIs } from "../common/http/apis";
import { dataListOf } from "../common/http/reply_readers";
import { typedCall } from "../common/http/typed_call";
import { PropType, UserActiveProp } from "../model/user_active_prop";
import { Controller, type Disposable, navigator, toast } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { findGameDetailPage } from "./game_detail_registry";

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The user's props: the running queue-accelerator card, and the save card offered when a VIP trial ends. */
export class GamePropsService extends Controller {
  accelActive = false;
  accelSecondsLeft = 0;
  /** The running accelerator card's prop id; sent with the game's start parameters. */
  accelPropId = "";
  /** The product of the order being paid; the payment pages set it before a purchase. */
  pendingProductId = "";
  /** The game a save card is offered for. */
  saveCardGameId = "";
  /** The game waiting for a save card to restore its latest backup; cleared when used. */
  saveRestoreGameId = "";
  private countdown: Disposable | undefined;

  constructor() {
    super();
    makeObservable<GamePropsService, "setAccel">(this, {
      accelActive: observable,
      accelSecondsLeft: observable,
      setAccel: action,
    });
  }

  override onInit(): void {
    this.register(HmCloudController.instance.addCallback((method, args) => this.onHostCall(method, args)));
  }

  protected onHostCall(_method: string, _args: unknown): void {}

  /**
   * Marks the accelerator active for `seconds`, counted from `usedAt` (seconds since the epoch) when
   * given, else from now, and counts the seconds left down once a second; at 0 it deactivates.
   */
  activateAccelCard(seconds: number, usedAt?: number | null): void {
    this.stopCountdown();
    const endsAt = (usedAt ?? nowSeconds()) + seconds;
    const tick = () => {
      const left = endsAt - nowSeconds();
      if (left <= 0) this.deactivateAccelCard();
      else this.setAccel(true, left);
    };
    tick();
    if (this.accelActive) this.countdown = this.setInterval(tick, 1000);
  }

  deactivateAccelCard(): void {
    this.stopCountdown();
    this.setAccel(false, 0);
    this.accelPropId = "";
  }

  /** The user's props; an empty list on any failure. */
  getUserActivePropsInternal(): Promise<UserActiveProp[]> {
    return typedCall("get", APIs.getUserActiveProps, {}, dataListOf(UserActiveProp.fromJson), {
      fallback: () => [],
    });
  }

  /**
   * Uses the user's unused save card to restore the latest backup of `saveRestoreGameId`, which is taken
   * and cleared first, so overlapping calls for one purchase consume one card. False when nothing was used.
   */
  async consumeSaveCardForSaveRestore(): Promise<boolean> {
    const gameId = this.saveRestoreGameId;
    if (gameId === "") {
      console.info("[GameProps] no game waits for a save restore");
      return false;
    }
    this.saveRestoreGameId = "";
    const card = await this.unusedSaveCard();
    if (!card) {
      toast.show("存档卡还没准备好");
      return false;
    }
    if (!(await this.consume(card, gameId))) {
      toast.show("恢复失败，请稍后重试");
      return false;
    }
    void AppUtils.volStat("save_card_consume_success", { game_id: gameId, scene: "存档备份" });
    toast.show("成功恢复备份，可点击我的存档查看");
    findGameDetailPage(gameId)?.onRestoreSuccess();
    return true;
  }

  /** At the end of a VIP trial: uses an unused save card, else offers one on the exit-flow retention page. */
  async checkBeforeOpenDialogForTrialEnd(gameId: string): Promise<void> {
    const card = await this.unusedSaveCard();
    if (card) {
      await this.consume(card, gameId);
      return;
    }
    void navigator.push("/exitFlowRetention", { exitReason: "trialEnd", gameId });
  }

  private async unusedSaveCard(): Promise<UserActiveProp | undefined> {
    const props = await this.getUserActivePropsInternal();
    return props.find((p) => p.prop_type === PropType.saveCard && p.used_at === 0);
  }

  private async consume(card: UserActiveProp, gameId: string): Promise<boolean> {
    const ok = await typedCall(
      "post",
      APIs.consumeProp,
      { prop_id: card.prop_id, game_id: gameId },
      () => true,
      { fallback: () => false },
    );
    if (!ok) console.warn(`[GameProps] consuming save card ${card.prop_id} failed`);
    return ok;
  }

  private setAccel(active: boolean, secondsLeft: number): void {
    this.accelActive = active;
    this.accelSecondsLeft = secondsLeft;
  }

  private stopCountdown(): void {
    if (this.countdown) this.disposables.release(this.countdown);
    this.countdown = undefined;
  }
}
