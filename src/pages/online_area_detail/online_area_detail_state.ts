import { computed, makeObservable, observable } from "mobx";
import { PayChannel } from "../../common/enum/pay_channel";
import { PayChannelModel } from "../../dialog/qr_code_pay/pay_channel_model";
import type { ActivityGoodsDetail } from "../../model/activity_goods_detail";
import type { GameAccountModel } from "../../model/game_account_model";

/** A spec tab: 0 special packages, 1 game redeem codes, 2 gift codes. */
export type SpecTab = 0 | 1 | 2;

const channel = (icon: string, label: string, payChannel: PayChannel) =>
  new PayChannelModel(icon, undefined, label, payChannel);

/** The pay options of the detail, in display order. */
export const DETAIL_PAY_CHANNELS: readonly PayChannelModel[] = [
  channel("assets/img/icon_archive_wx.webp", "微信付", PayChannel.wx),
  channel("assets/img/icon_archive_zfb.webp", "支付宝付", PayChannel.zfb),
  channel("assets/img/icon_archive_qq.webp", "QQ付", PayChannel.qq),
  channel("assets/img/icon_archive_qrcode.webp", "扫码付", PayChannel.qrCode),
];

/** "/onlineAreaDetail": the route's arguments, the goods, its specs by tab and the displayed spec. */
export class OnlineAreaDetailState {
  productId = "";
  from = "";
  gameId = "";
  scene: string | undefined;
  aid: string | undefined;
  payscenarioId = 26;
  rcgpageId = 26;
  productIsRelated = 0;

  gameName = "";
  gameImage = "";
  rechargeName = "";
  gameTime = 0;
  /** `type` of the displayed spec; −1 when no spec lies in a tab. */
  rechargeType = 0;
  desc = "";
  price = 0;
  originPrice = 0;
  gamePrice = 0;
  buyNum = 0;
  gameVersion = "";
  specNo = "";
  allList: ActivityGoodsDetail[] = [];
  packageList: ActivityGoodsDetail[] = [];
  cdkList: ActivityGoodsDetail[] = [];
  giftList: ActivityGoodsDetail[] = [];
  listType: SpecTab = 0;
  readonly selections = observable.map<SpecTab, ActivityGoodsDetail>();
  payIndex = 0;
  /** The user's accounts of the goods' game; they live with the page only. */
  accountList: GameAccountModel[] = [];
  readonly payChannels = DETAIL_PAY_CHANNELS;

  constructor() {
    makeObservable(this, {
      gameName: observable,
      gameImage: observable,
      rechargeName: observable,
      gameTime: observable,
      rechargeType: observable,
      desc: observable,
      price: observable,
      originPrice: observable,
      gamePrice: observable,
      buyNum: observable,
      gameVersion: observable,
      specNo: observable,
      allList: observable.ref,
      packageList: observable.ref,
      cdkList: observable.ref,
      giftList: observable.ref,
      listType: observable,
      payIndex: observable,
      accountList: observable.ref,
      currentList: computed,
      packageTypes: computed,
    });
  }

  listOf(tab: SpecTab): ActivityGoodsDetail[] {
    if (tab === 2) return this.giftList;
    if (tab === 1) return this.cdkList;
    return this.packageList;
  }

  get currentList(): ActivityGoodsDetail[] {
    return this.listOf(this.listType);
  }

  /** The tabs to show: only those with specs, in a fixed order. */
  get packageTypes(): [string, SpecTab][] {
    const tabs: [string, SpecTab][] = [
      ["特惠套餐", 0],
      ["游戏兑换码", 1],
      ["礼物码", 2],
    ];
    return tabs.filter(([, tab]) => this.listOf(tab).length > 0);
  }

  /** Each tab with specs starts at its first spec. */
  initSelections(): void {
    for (const tab of [0, 1, 2] as const) {
      const first = this.listOf(tab)[0];
      if (first) this.selections.set(tab, first);
    }
  }
}
