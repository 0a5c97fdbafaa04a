import { makeObservable, observable, runInAction } from "mobx";
import { TabType } from "../../common/enum/tab_type";
import { archiveCalls } from "../../common/http/net_utils_archive";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { NormalArchiveView } from "../../dialog/normal_alert/normal_archive_view";
import { VipRechargeView } from "../../dialog/vip_recharge/vip_recharge_view";
import type { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import type {
  GameUserArchiveForBuyModel,
  GameUserArchiveForFreeModel,
  GameUserArchiveForSaleModel,
} from "../../model/game_details_archive/game_user_archvie_model";
import { navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { TimeUtils } from "../../utils/time_utils";
import { ArchiveWait } from "./archive_wait";
import type { GameArchiveController } from "./game_archive_controller";
import { setArchiveData, startWithArchive } from "./game_archive_hand_over";
import type { InUseKey } from "./game_archive_state";

export const FIRST_OPEN_USER = "isFristOpenUser";
export const FIRST_OPEN_RECOMMEND = "isFristOpenRecommend";
export const SALE_SUCCESS = "seleSuccess";
const LOGIN_FROM = "游戏详情存档";
const SALE_AID = "aid_yxxq_cundangchushou";
/** Three archives on sale is the limit. */
const SALE_LIMIT = 3;

/** The archive page's own state and operations, one per opening of the page. */
export class GameArchivePageView {
  /** 0: "推荐存档", 1: "我的存档". */
  currentTab = 0;
  readonly waitTimer: ArchiveWait;

  constructor(readonly controller: GameArchiveController) {
    makeObservable(this, { currentTab: observable });
    this.waitTimer = new ArchiveWait(
      () => void controller.requestForAutoAndBuyDataList(),
      () => navigator.pop(),
    );
  }

  get state() {
    return this.controller.state;
  }

  handleTabChange(index: number): void {
    runInAction(() => (this.currentTab = index));
  }

  /** The guides are due while their first-open flag is not stored. */
  readGuideFlags(): void {
    const s = this.state;
    runInAction(() => {
      s.showRecommendGuide = preferences.getBool(FIRST_OPEN_RECOMMEND) !== true;
      s.showUserGuide = preferences.getBool(FIRST_OPEN_USER) !== true;
    });
  }

  async dismissGuide(key: typeof FIRST_OPEN_USER | typeof FIRST_OPEN_RECOMMEND): Promise<void> {
    await preferences.setBool(key, true);
    this.readGuideFlags();
  }

  showDialogAlert(): Promise<void> {
    return NormalArchiveView.showAlert(() => {});
  }

  closePage(): void {
    navigator.pop();
  }

  // Loading an archive of the user.

  /** Marks the archive at `index` of the `key` list as the one in use and hands it over. */
  private switchMyArchiveStyle(key: InUseKey, index: number, item: unknown): Promise<void> {
    runInAction(() => (this.state.inUseIndex = { auto: null, manual: null, [key]: index }));
    return setArchiveData(item, index, this.state.archiveGameId);
  }

  async loadAuto(item: GameUserArchiveForFreeModel, index: number): Promise<void> {
    await this.switchMyArchiveStyle("auto", index, item);
    this.controller.gameDetailController?.setArchiveName(TimeUtils.getDateTime(item.updateTime ?? 0));
    await this.confirmLoad();
  }

  async loadBought(item: GameUserArchiveForBuyModel, index: number): Promise<void> {
    if (!UserInfo.isLogin()) {
      void this.controller.toLoginPage(LOGIN_FROM);
      return;
    }
    await this.switchMyArchiveStyle("manual", index, item);
    this.controller.gameDetailController?.setArchiveName(item.gameSaveTitle ?? "");
    await this.confirmLoad();
  }

  private async confirmLoad(): Promise<void> {
    if (this.state.gameAvailability !== 1) {
      toast.show("游戏维护中");
      return;
    }
    await NormalAlertView.showAlert("确认加载该存档吗？", {
      cancelTitle: "取消",
      confirmTitle: "确认",
      confirm: () => void this.startGame("使用存档"),
    });
  }

  /** The readiness check and start after a confirmed load. */
  startGame(from: string): Promise<void> {
    return startWithArchive({
      gate: this.controller.gameDetailController,
      gameId: this.state.archiveGameId,
      from,
      showWait: () => void this.showDialogForArchive(),
    });
  }

  showDialogForArchive(): Promise<boolean | null> {
    return this.waitTimer.show();
  }

  // Bought and on-sale archives.

  async showDialogForReset(productId: string | undefined): Promise<void> {
    if (!UserInfo.isLogin()) {
      void this.controller.toLoginPage(LOGIN_FROM);
      return;
    }
    await NormalAlertView.showAlert("是否重置存档", {
      subTitle: "重置后将清理历史记录，恢复到原本存档",
      cancelTitle: "取消",
      confirmTitle: "确认重置",
      confirm: () => void this.resetArchive(productId ?? ""),
    });
  }

  private async resetArchive(productId: string): Promise<void> {
    try {
      await archiveCalls.renewGameSave(this.state.archiveGameId, productId);
    } catch {
      toast.show("重置失败");
      return;
    }
    toast.show("重置成功");
    await this.controller.requestForAutoAndBuyDataList();
  }

  async confirmCancelSale(item: GameUserArchiveForSaleModel): Promise<void> {
    await NormalAlertView.showAlert("确认取消寄售存档吗？", {
      subTitle: "取消后该存档无法再寄存，可重新寄售新存档",
      cancelTitle: "取消",
      confirmTitle: "确认",
      confirm: () => void this.controller.requestForCancelUploadGameSaveById(item.id ?? null),
    });
  }

  showVipUpsell(aid?: string): Promise<boolean | null> {
    return VipRechargeView.showAlert(aid === undefined ? {} : { aid });
  }

  /** "立即续费" / "立即充值" of the on-sale group. */
  toVipRecharge(): Promise<void> {
    void AppUtils.volStat("button_click", { button_id: "game_save_vip_subscribe" });
    return this.controller.toRechargeCenter(TabType.rechargeVip, "游戏详情页存档", {
      scene: "game_detail_save_upload",
      gameId: this.state.archiveGameId,
      aid: SALE_AID,
    });
  }

  /** "去售卖": checks the automatic list, the sale limit and the membership, then the sale page. */
  async sellEntry(): Promise<void> {
    const autos = this.state.userArchives?.freeGameSaveList ?? [];
    if (autos.length === 0) {
      toast.show("暂无可寄售存档");
      return;
    }
    if ((this.state.userArchives?.uploadGameSaveList.length ?? 0) >= SALE_LIMIT) {
      toast.show("当前寄售存档已满，请先删除已有寄售存档");
      return;
    }
    if (!UserInfo.isVip()) {
      await this.showVipUpsell(SALE_AID);
      return;
    }
    await navigator.push("/gameArvhiceSale", {
      archive_sale_list: this.state.userArchives?.freeGameSaveList ?? null,
      game_id: this.state.archiveGameId,
    });
    void this.controller.requestForAutoAndBuyDataList();
    void AppUtils.volStat("button_click", { button_id: "js_save" });
    if (preferences.getBool(SALE_SUCCESS) === true) {
      await preferences.setBool(SALE_SUCCESS, false);
      await NormalAlertView.showAlert("存档寄售成功", {
        subTitle: "可在『我的售卖』查看存档售卖情况",
        cancelTitle: "稍后再说",
        confirmTitle: "好的",
      });
    }
  }

  // Card pictures.

  async openSaleOrders(item: GameUserArchiveForSaleModel): Promise<void> {
    await navigator.push("/gameArvhiceSaleDetail", {
      productId: item.productId ?? null,
      productName: item.gameSaveTitle ?? null,
    });
    await this.controller.requestForAutoAndBuyDataList();
  }

  openRecommendDetail(item: GameRecommendArchiveModel): Promise<unknown> {
    return navigator.push("/gameArvhiceDetail", {
      archive_detail: item,
      game_id: this.state.archiveGameId,
      game_status: this.state.gameAvailability,
    });
  }

  dispose(): void {
    this.waitTimer.dispose();
  }
}
