import { makeObservable, observable } from "mobx";
import { TabType } from "../../common/enum/tab_type";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { RechargeProductModel } from "../../model/recharge_product_model";
import type { TabModel } from "./model/tab_model";
import { PayType, UsePayType } from "./recharge_center_enums";

export interface PrivilegeEntry {
  img: string;
  title: string;
  desc: string;
}

export const PRIVILEGES: readonly PrivilegeEntry[] = [
  { img: "assets/img/vip_center_ad.webp", title: "VIP免广告", desc: "告别广告打扰" },
  { img: "assets/img/vip_center_channel.webp", title: "会员通道", desc: "优先进入游戏" },
  { img: "assets/img/vip_center_save.webp", title: "自动存档", desc: "免费保存存档" },
  { img: "assets/img/vip_center_vip.webp", title: "VIP游戏", desc: "3A大作畅玩" },
];

/** What the recharge center's page reads; one per controller. */
export class RechargeCenterPageState {
  payType: PayType = PayType.appPay;
  usePayType: UsePayType = UsePayType.weChatPay;
  productList: RechargeProductModel[] = [];
  /** Plain play-time products for the VIP order dialog; the backend sends none, so it stays empty. */
  normalProductList: RechargeProductModel[] = [];
  selectProduct: RechargeProductModel = new RechargeProductModel();
  qrCode = "";
  orderNo = "";
  bundleVip = true;
  scene: string | null = "";
  gameId: string | null = "";
  aid: string | null = null;
  tabList: TabModel[] = [];
  isNewYear = false;
  tabType: TabType = TabType.rechargeVip;
  /** Product cache by tab kind number. */
  tabProducts = new Map<number, RechargeProductModel[]>();
  /** Selected product index by tab kind number. */
  tabSelectIndex = new Map<number, number>();
  readonly privilegeList = PRIVILEGES;
  bannerList: TabGameADBannerModel[] = [];

  constructor() {
    makeObservable(this, {
      payType: observable.ref,
      usePayType: observable.ref,
      productList: observable.ref,
      selectProduct: observable.ref,
      qrCode: observable,
      bundleVip: observable,
      tabList: observable.ref,
      isNewYear: observable,
      tabType: observable.ref,
      tabSelectIndex: observable,
      bannerList: observable.ref,
    });
  }

  /** The selected product has a price: the products have loaded and one is chosen. */
  get hasPayableProduct(): boolean {
    return this.selectProduct.price !== undefined && !!this.selectProduct.comboId;
  }
}
