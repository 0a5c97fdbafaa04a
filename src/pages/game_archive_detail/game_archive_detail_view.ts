import type { PayChannel } from "../../common/enum/pay_channel";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { showArchiveOrderView } from "../../dialog/normal_alert/archive_order_view";
import { ARCHIVE_RECHARGE_AID, payForArchive } from "../../dialog/pay_dialog/archive_purchase";
import type { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import type { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PriceConverter } from "../../utils/price_converter";
import { ArchiveWait } from "../game_archive/archive_wait";
import { type HandOverRecord, startWithArchive } from "../game_archive/game_archive_hand_over";
import type { GameArchiveDetailController } from "./game_archive_detail_controller";

const LOGIN_FROM = "游戏详情存档";

/** The hand-over record of the detail page's archive: loaded as the user's own, or tried. */
export function archiveDetailRecordOf(model: GameRecommendArchiveModel, isTryGame: boolean): HandOverRecord {
  return {
    isTryGame,
    isData: true,
    tryPrice: PriceConverter.fenToYuan(model.gameSavePrice),
    tryName: model.gameSaveTitle,
    archiveInfo: { cid: model.gameSaveId, downloadUrl: model.gameSaveUrl, fileMd5: model.gameSaveMd5 },
  };
}

/** The detail page's operations: load or try, withdraw, buy, and the wait for the last save. */
export class GameArchiveDetailPageView {
  readonly waitTimer: ArchiveWait;

  constructor(
    readonly controller: GameArchiveDetailController,
    private readonly payController: () => Pick<PayControllerNew, "payForCommon">,
  ) {
    this.waitTimer = new ArchiveWait(
      () => void controller.requestForAutoAndBuyDataList(),
      () => navigator.pop(),
    );
  }

  /** The seller is the signed-in user. */
  get isOwn(): boolean {
    return UserInfo.isMe(this.controller.model.uId ?? "");
  }

  get priceYuan(): string {
    return PriceConverter.fenToYuan(this.controller.model.gameSavePrice);
  }

  /** "加载" or "试玩". */
  leftButton(): Promise<unknown> | undefined {
    if (!UserInfo.isLogin()) {
      void this.controller.toLoginPage(LOGIN_FROM);
      return;
    }
    if (this.controller.gameAvailability !== 1) {
      toast.show("游戏维护中");
      return;
    }
    return this.buildLeftDialog(this.isOwn);
  }

  /** "取消寄售" or the price. */
  rightButton(): Promise<unknown> | undefined {
    if (!UserInfo.isLogin()) {
      void this.controller.toLoginPage(LOGIN_FROM);
      return;
    }
    const model = this.controller.model;
    if (this.isOwn) {
      return NormalAlertView.showAlert("确认取消寄售存档吗？", {
        subTitle: "取消后该存档无法再寄存，可重新寄售新存档",
        cancelTitle: "取消",
        confirmTitle: "确认",
        confirm: () => void this.controller.requestForCancelUploadGameSaveById(),
      });
    }
    const opened = this.handlePurchase(
      model.gameSaveId ?? "",
      model.gameSaveTitle ?? "",
      `立即支付 ¥${this.priceYuan}`,
    );
    void AppUtils.volStat("button_click", { button_id: "save_detail_buy" });
    return opened;
  }

  private buildLeftDialog(isOwn: boolean): Promise<unknown> {
    const confirm = () => void this.start(isOwn);
    if (isOwn)
      return NormalAlertView.showAlert("确认加载该存档吗？", {
        cancelTitle: "取消",
        confirmTitle: "确认",
        confirm,
      });
    const shown = NormalAlertView.showAlert("是否试玩存档？", {
      subTitle: "试玩产生的存档不会保存",
      cancelTitle: "取消",
      confirmTitle: "确认试玩",
      confirm,
    });
    void AppUtils.volStat("button_click", { button_id: "save_detail_try" });
    return shown;
  }

  /** After the confirmation: the detail's play gate, the record, and the page closes; or the wait. */
  start(isOwn: boolean): Promise<void> {
    return startWithArchive({
      gate: this.controller.gameDetailController,
      gameId: this.controller.archiveGameId ?? "",
      from: isOwn ? "存档试玩" : "试玩存档",
      recordAfterStart: archiveDetailRecordOf(this.controller.model, !isOwn),
      showWait: () => void this.doshowAlert(),
    });
  }

  doshowAlert(): Promise<boolean | null> {
    return this.waitTimer.show();
  }

  handlePurchase(productId: string, title: string, payText: string): Promise<unknown> {
    return showArchiveOrderView({
      orderTitle: "存档订单",
      itemTitle: title,
      payText,
      pictureUrl: "",
      onPay: (channel) => void this.pay(title, productId, channel),
    });
  }

  /** Buys the archive; the runner closes this page when the payment ends. */
  pay(title: string, productId: string, channel: PayChannel): Promise<void> {
    return payForArchive(this.payController(), {
      priceFen: this.controller.model.gameSavePrice ?? 0,
      title,
      saveId: productId,
      channel,
      needBack: true,
      rechargeAid: ARCHIVE_RECHARGE_AID,
      onPaid: () => void this.controller.requestForAutoAndBuyDataList(),
    });
  }

  dispose(): void {
    this.waitTimer.dispose();
  }
}
