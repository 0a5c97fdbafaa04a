import { makeObservable, observable } from "mobx";
import type { GameZoneModel } from "../../model/game_zone_model";
import { RechargeProductModel } from "../../model/recharge_product_model";

export interface VipPrivilegeRow {
  img: string;
  title: string;
  desc: string;
  /** The row that opens the recharge centre's play-time tab. */
  isBuyTime?: true;
}

export const VIP_PRIVILEGES: readonly VipPrivilegeRow[] = [
  { img: "assets/img/vip_center_all_day.webp", title: "全天畅玩", desc: "24小时会员通道" },
  { img: "assets/img/vip_center_hd.webp", title: "帧享画质", desc: "蓝光画质 壁纸感受" },
  { img: "assets/img/vip_center_save_out.webp", title: "存档寄售", desc: "寄卖赚时长" },
  {
    img: "assets/img/vip_center_discount_out.webp",
    title: "高峰时长9折享",
    desc: "购买高峰时长",
    isBuyTime: true,
  },
];

export const LIMIT_FREE_PAGE_SIZE = 12;

/** What the VIP centre's two bodies read. */
export class VipDetailState {
  /** The limit-free page last asked for. */
  limitFreePage = 1;
  limitFreePageSize = LIMIT_FREE_PAGE_SIZE;
  /** `total` of the last limit-free page received; -1 until one arrives. */
  limitFreeTotal = -1;
  limitFreeGames: GameZoneModel[] = [];
  productList: RechargeProductModel[] = [];
  selectIndex = 0;
  /** The empty product until the combos arrive: its price reads 0. */
  selectProduct: RechargeProductModel = new RechargeProductModel();
  readonly privilegeList = VIP_PRIVILEGES;

  constructor() {
    makeObservable(this, {
      limitFreePage: observable,
      limitFreePageSize: observable,
      limitFreeTotal: observable,
      limitFreeGames: observable.ref,
      productList: observable.ref,
      selectIndex: observable,
      selectProduct: observable.ref,
    });
  }
}
