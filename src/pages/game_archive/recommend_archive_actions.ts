import { runInAction } from "mobx";
import type { PayChannel } from "../../common/enum/pay_channel";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { showArchiveOrderView } from "../../dialog/normal_alert/archive_order_view";
import { ARCHIVE_RECHARGE_AID, payForArchive } from "../../dialog/pay_dialog/archive_purchase";
import type { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import type {
  GameRecommendArchiveModel,
  RecommendStyle,
} from "../../model/game_details_archive/archive_recommend_model";
import type { GameUserArchiveForBuyModel } from "../../model/game_details_archive/game_user_archvie_model";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PriceConverter } from "../../utils/price_converter";
import { archiveRecordOf, startWithArchive } from "./game_archive_hand_over";
import type { GameArchivePageView } from "./game_archive_view";

const LOGIN_FROM = "游戏详情存档";

/**
 * The bought archive to hand over after a purchase: the one whose product is the archive just bought, else
 * the last of the list; none when the list is empty.
 */
export function pickBoughtArchive(
  bought: readonly GameUserArchiveForBuyModel[],
  boughtSaveId: string,
): GameUserArchiveForBuyModel | undefined {
  return bought.find((archive) => archive.productId === boughtSaveId) ?? bought.at(-1);
}

/** "推荐存档"'s operations: the sort, the next page, trying and buying an archive and using it once bought. */
export class RecommendArchiveActions {
  /** The lists' reload after the last paid purchase; "使用存档" waits for it. */
  private purchaseReload: Promise<void> = Promise.resolve();

  constructor(
    private readonly view: GameArchivePageView,
    private readonly payController: () => Pick<PayControllerNew, "payForCommon">,
  ) {}

  private get state() {
    return this.view.state;
  }

  private get controller() {
    return this.view.controller;
  }

  switchStyle(style: RecommendStyle): void {
    if (this.state.recommendStyle === style) return;
    runInAction(() => (this.state.recommendStyle = style));
    void this.controller.requestForAutoAndBuyDataList();
  }

  /** The list's scroll listener: at the very end, the next page while one may exist. */
  onScroll(position: number, maxExtent: number): void {
    const s = this.state;
    if (position !== maxExtent || !s.hasMore || s.isLoadingMore) return;
    void this.controller.requestForRecommendDataList(null, { isLoadMore: true });
  }

  /** "试玩". */
  async tryArchive(item: GameRecommendArchiveModel, index: number): Promise<void> {
    if (!UserInfo.isLogin()) {
      void this.controller.toLoginPage(LOGIN_FROM);
      return;
    }
    if (this.state.gameAvailability !== 1) {
      toast.show("游戏维护中");
      return;
    }
    const shown = NormalAlertView.showAlert("是否试玩存档？", {
      subTitle: "试玩产生的存档不会保存",
      cancelTitle: "取消",
      confirmTitle: "确认试玩",
      confirm: () =>
        void startWithArchive({
          gate: this.controller.gameDetailController,
          gameId: this.state.archiveGameId,
          from: "存档试玩",
          recordAfterStart: archiveRecordOf(item, index),
          showWait: () => void this.view.showDialogForArchive(),
        }),
    });
    void AppUtils.volStat("button_click", { button_id: "save_try" });
    await shown;
  }

  /** The price button: the order sheet. */
  async buy(item: GameRecommendArchiveModel): Promise<void> {
    if (!UserInfo.isLogin()) {
      void this.controller.toLoginPage(LOGIN_FROM);
      return;
    }
    const title = item.gameSaveTitle ?? "";
    const saveId = item.gameSaveId ?? "";
    const shown = showArchiveOrderView({
      orderTitle: "存档订单",
      itemTitle: title,
      payText: `立即支付 ¥${PriceConverter.fenToYuan(item.gameSavePrice)}`,
      pictureUrl: "",
      onPay: (channel) => void this.pay(title, saveId, channel, item.gameSavePrice ?? 0),
    });
    void AppUtils.volStat("button_click", { button_id: "save_buy" });
    await shown;
  }

  pay(title: string, saveId: string, channel: PayChannel, priceFen: number): Promise<void> {
    return payForArchive(this.payController(), {
      priceFen,
      title,
      saveId,
      channel,
      needBack: false,
      rechargeAid: ARCHIVE_RECHARGE_AID,
      onPaid: () => void this.onPurchased(saveId),
    });
  }

  private async onPurchased(saveId: string): Promise<void> {
    this.purchaseReload = this.controller.requestForAutoAndBuyDataList();
    await NormalAlertView.showAlert("存档购买成功", {
      subTitle: "可在『我的存档』和『设置』我的存档启动该存档",
      cancelTitle: "稍后再说",
      confirmTitle: "使用存档",
      confirm: () => void this.useBoughtArchive(saveId),
    });
  }

  /** "使用存档": once the lists have come back with the purchase, the play gate with the bought archive. */
  async useBoughtArchive(saveId: string): Promise<void> {
    await this.purchaseReload;
    if (this.state.gameAvailability !== 1) {
      toast.show("游戏维护中");
      return;
    }
    const bought = pickBoughtArchive(this.state.userArchives?.buyGameSaveList ?? [], saveId);
    await startWithArchive({
      gate: this.controller.gameDetailController,
      gameId: this.state.archiveGameId,
      from: "使用存档",
      // The launch reads the bought archive at position 0, whichever entry it is.
      ...(bought ? { recordAfterStart: archiveRecordOf(bought, 0) } : {}),
      showWait: () => void this.view.showDialogForArchive(),
    });
  }
}
