import type { PayChannel } from "../../common/enum/pay_channel";
import { NetUtils } from "../../common/http/net_utils";
import type { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PriceConverter } from "../../utils/price_converter";
import { NormalAlertView } from "../normal_alert";
import { showArchiveOrderView } from "../normal_alert/archive_order_view";
import { payForArchive } from "../pay_dialog/archive_purchase";

const RECHARGE_AID = "aid_boss_cundang";

export interface BossGameExitArgs {
  /** The challenged stage's save id: the archive's `game_save_id` and the product bought. */
  bossBattleBossTjcd: string;
  gameName: string;
}

export function bossGameExitArgsOf(args: unknown): BossGameExitArgs {
  const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
  return { bossBattleBossTjcd: text("bossBattleBossTjcd"), gameName: text("gameName") };
}

/** What the offer needs of the purchase runner. */
export type SavePurchase = Pick<PayControllerNew, "payForCommon">;

/**
 * After a boss challenge: when the user does not own the stage's deluxe save, offers it for sale and buys it
 * through the page's purchase runner. Cancelling the offer closes the page; anything else leaves it until back.
 */
export class BossGameExitOffer {
  constructor(
    private readonly args: BossGameExitArgs,
    private readonly purchase: SavePurchase,
    /** Closes the boss-exit page itself. */
    private readonly closePage: () => void,
  ) {}

  /** The boss-exit page: the offer and the order sheet are closed down to it after a purchase. */
  private page = navigator.current;

  async start(): Promise<void> {
    this.page = navigator.current;
    const { bossBattleBossTjcd: saveId, gameName } = this.args;
    let owned: boolean;
    let detail: Awaited<ReturnType<typeof NetUtils.getGameSaveDetail>>;
    try {
      owned = await NetUtils.checkUserBuySave(saveId);
      if (owned) return;
      detail = await NetUtils.getGameSaveDetail({ gameSaveId: saveId, showLoading: true });
    } catch (error) {
      console.warn(
        "[BossGameExit] the save offer did not load",
        error instanceof Error ? error.message : error,
      );
      return;
    }
    const price = detail.gameSavePrice;
    // Without a price there is nothing to sell: a paid save must never be ordered for 0 fen.
    if (price === undefined || price <= 0) {
      console.warn(`[BossGameExit] save ${saveId} has no price; no offer`);
      return;
    }
    const yuan = PriceConverter.fenToYuan(price);
    void NormalAlertView.showAlert("挑战结束，解锁本关豪华存档", {
      subTitle: `${gameName}【${detail.gameSaveTitle ?? ""}】存档`,
      confirmTitle: `${yuan}元购买`,
      shouldCloseDialogOnConfirm: false,
      cancelTitle: "稍后再说",
      showCloseButton: true,
      cancel: () => this.closePage(),
      confirm: () => this.openOrderSheet(price, yuan),
    });
  }

  private openOrderSheet(price: number, yuan: string): void {
    const { bossBattleBossTjcd: saveId, gameName } = this.args;
    const productName = `${gameName} 存档`;
    void AppUtils.volStat("boss_challenge_pay_sheet_view");
    void showArchiveOrderView({
      orderTitle: "存档订单",
      itemTitle: productName,
      payText: `立即支付 ¥${yuan}`,
      pictureUrl: "",
      onPay: (channel: PayChannel) =>
        void payForArchive(this.purchase, {
          priceFen: price,
          title: productName,
          saveId,
          channel,
          needBack: false,
          rechargeAid: RECHARGE_AID,
          onPaid: () => this.onPaid(),
        }),
    });
  }

  private onPaid(): void {
    void AppUtils.volStat("new_rcgpage_pay");
    toast.show("存档购买成功");
    // The offer dialog (and the order sheet, when it is still open); the empty page stays until the user goes back.
    const page = this.page;
    if (page) navigator.popUntil((route) => route === page);
  }
}
