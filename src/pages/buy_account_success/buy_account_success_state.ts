import { makeObservable, observable, runInAction } from "mobx";
import { gameAccountCalls } from "../../common/http/net_utils_game_account";
import { isJsonMap } from "../../model/base/json_map";
import { GameAccountModel } from "../../model/game_account_model";
import { RechargeProductModel } from "../../model/recharge_product_model";

/** The order's account is looked for on at most this many pages of ten. */
export const LOOKUP_PAGES = 5;
const PAGE_SIZE = 10;

/**
 * "/buyAccountSuccessDialog": the bought time and the account or code the order delivered. The account,
 * credentials included, lives with this page only: it is neither logged nor stored.
 */
export class BuyAccountSuccessState {
  gameId = "";
  orderNo = "";
  product: RechargeProductModel | undefined;
  productIsRelated = 0;
  account = new GameAccountModel();

  constructor(args: unknown) {
    makeObservable(this, { account: observable.ref });
    if (!isJsonMap(args)) return;
    this.gameId = typeof args.game_id === "string" ? args.game_id : "";
    this.orderNo = typeof args.order_no === "string" ? args.order_no : "";
    this.product = args.product instanceof RechargeProductModel ? args.product : undefined;
    this.productIsRelated = Number.isInteger(args.product_is_related)
      ? (args.product_is_related as number)
      : 0;
  }

  get hasAccount(): boolean {
    return (this.account.id ?? 0) !== 0;
  }

  /** Code-only until an account with credentials was found. */
  get isCode(): boolean {
    return this.account.isCDK;
  }

  /** What closing by the main button (or the back arrow) answers: true only for a game on the platform. */
  get result(): boolean {
    return this.productIsRelated === 1;
  }

  /** Pages through the game's accounts until one carries this order's number; stops at a short page or failure. */
  async lookUpAccount(isLive: () => boolean = () => true): Promise<void> {
    if (this.orderNo === "") return;
    for (let page = 1; page <= LOOKUP_PAGES; page++) {
      let rows: GameAccountModel[] | undefined;
      try {
        rows = await gameAccountCalls.accountList(this.gameId, page);
      } catch {
        return;
      }
      if (!rows || !isLive()) return;
      const found = rows.find((row) => row.orderNo === this.orderNo);
      if (found) {
        runInAction(() => (this.account = found));
        return;
      }
      if (rows.length < PAGE_SIZE) return;
    }
  }
}
