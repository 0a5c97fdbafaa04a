import { action, makeObservable, observable } from "mobx";
import { ComboType } from "../../common/enum/combo_type";
import { NetUtils } from "../../common/http/net_utils";
import { isJsonMap } from "../../model/base/json_map";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { RouteController } from "../../route_controller";
import { navigator, type Route } from "../../toolkit";
import { FIRST_RECHARGE_IDS } from "../first_top_recharge/first_top_recharge_ids";
import { peakHoursOf, vipDaysOf } from "../first_top_recharge/first_top_recharge_texts";

/** The level jump of a package: Lv4 for the first, Lv5 for the second, Lv15 for any other id. */
export function levelJumpOf(packageId: string): string {
  const [first, second] = FIRST_RECHARGE_IDS;
  const target = packageId === first ? "Lv4" : packageId === second ? "Lv5" : "Lv15";
  return `Lv1 >> ${target}`;
}

/** The three cards as [label, value]: the durations are empty until the bought package is known. */
export function resultCardsOf(product: RechargeProductModel | null, packageId: string): [string, string][] {
  const hours = peakHoursOf(product);
  const days = vipDaysOf(product);
  return [
    ["高峰时长", hours === null ? "" : `+${hours}小时`],
    ["VIP", days === null ? "" : `+${days}天`],
    ["等级提升", levelJumpOf(packageId)],
  ];
}

/** The bought package's id from the arguments' `codeNum`; empty otherwise. */
export function packageIdOf(args: unknown): string {
  return isJsonMap(args) && typeof args.codeNum === "string" ? args.codeNum : "";
}

/** The result page: finds the bought package among the first-recharge combos. */
export class FirstTopRechargeResultController extends RouteController {
  codeNum = "";
  readonly firstTopRechargeIds: ReadonlySet<string> = new Set(FIRST_RECHARGE_IDS);
  product: RechargeProductModel | null = null;

  constructor(private readonly route: Route | undefined = navigator.current) {
    super();
    makeObservable(this, { product: observable.ref });
  }

  override onInit(): void {
    this.codeNum = packageIdOf(this.route?.arguments);
    super.onInit();
    void this.getVipComboProductList();
  }

  async getVipComboProductList(): Promise<void> {
    try {
      const page = await NetUtils.getComboList(ComboType.activity);
      if (page.list.length === 0 || this.isClosed) return;
      const found = page.list.find((p) => p.comboId === this.codeNum) ?? null;
      if (!found) console.error("未找到匹配项");
      action(() => {
        this.product = found;
      })();
    } catch (error) {
      console.warn("[FirstTopRechargeResultController] packages not loaded", error);
    }
  }
}
