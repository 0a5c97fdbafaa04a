import { action, makeObservable, observable } from "mobx";
import { UserInfo } from "../../common/user_info";
import { BuildSettings } from "../../constants/build_settings";
import { RouteController } from "../../route_controller";
import { findGameLib } from "../../service/game_lib_registry";
import { container, navigator, preferences } from "../../toolkit";
import { TimeUtils } from "../../utils/time_utils";
import { DISCOUNT_WINDOW_KEY, discountOffered, PageType, payscenarioIdOf } from "./peak_time_offer";

const FROM = "高峰时长不足弹窗";
const RECHARGE_PAGE_ID = 6;
const FIRST_CHARGE_PATH = "/pages/webView/firstCharge?landscape=true";
const MONTH_PRODUCT_PATH = "/pages/webView/monthProduct?landscape=true";

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The peak-time prompt: which offer it shows, chosen once from the user's purchase history, and where each
 * button leads. A purchase page takes the dialog's place.
 */
export class PeakTimeInsufficientDialogState {
  pageType: PageType = PageType.loading;
  from = "";
  gameName = "";
  gameId = "";
  supportBuyOut = false;
  payscenarioId = 0;

  constructor() {
    makeObservable(this, { pageType: observable, setPageType: action });
  }

  setPageType(page: PageType): void {
    this.pageType = page;
  }

  initState(args: unknown): void {
    const map = (args ?? {}) as Record<string, unknown>;
    this.from = text(map.from);
    this.gameName = text(map.game_name);
    this.gameId = text(map.game_id);
    this.supportBuyOut = map.support_buy_out === true;
    this.payscenarioId = payscenarioIdOf(this.from);
    this.checkUserRecharge();
  }

  /** A failed check, or a reply that says nothing, leads to the plain recharge page. */
  checkUserRecharge(): void {
    UserInfo.checkUserRecharge({
      callback: (paid) => {
        if (!paid) this.setPageType(PageType.firstTopUp);
        else if (this.supportBuyOut) this.setPageType(PageType.buyout);
        else this.checkUserStatus();
      },
      fail: () => this.setPageType(PageType.none),
    });
  }

  checkUserStatus(): void {
    const offered = discountOffered({
      now: TimeUtils.getRealTime(),
      windowStart: preferences.getInt(DISCOUNT_WINDOW_KEY) ?? 0,
      vipEndDate: UserInfo.vipEndDate,
      availableTime: UserInfo.availableTime,
    });
    this.setPageType(offered ? PageType.discount : PageType.none);
  }

  /** The left button: the time tab of the recharge center on the game-card page, else a pop with "取消". */
  leftTap(): void {
    if (this.pageType === PageType.buyout) {
      void navigator.replace("/rechargeCenter", this.rechargeArguments());
      return;
    }
    navigator.pop("取消");
  }

  /** The right button. */
  recharge(): void {
    switch (this.pageType) {
      case PageType.none:
        void navigator.replace("/rechargeCenter", this.rechargeArguments());
        return;
      case PageType.discount:
        if ((preferences.getInt(DISCOUNT_WINDOW_KEY) ?? 0) === 0)
          void preferences.setInt(DISCOUNT_WINDOW_KEY, TimeUtils.getRealTime());
        void navigator.replace("/rechargeCenter", { ...this.rechargeArguments(), discount: true });
        return;
      case PageType.firstTopUp:
        this.openFirstCharge(`${BuildSettings.h5Host}${FIRST_CHARGE_PATH}`);
        return;
      case PageType.buyout:
        void container
          .find(RouteController)
          .toWebView(`${BuildSettings.h5Host}${MONTH_PRODUCT_PATH}`, this.payscenarioId, {
            gameId: this.gameId,
            offPage: true,
          });
        return;
    }
  }

  private openFirstCharge(url: string): void {
    const lib = findGameLib();
    if (lib) {
      lib.toWebPage(url, this.payscenarioId);
      return;
    }
    // Without the home screen's game centre the page opens the same way.
    void container
      .find(RouteController)
      .toWebView(url, this.payscenarioId, { gameId: "", offPage: true })
      .then(() => UserInfo.getVipInfo());
  }

  private rechargeArguments(): Record<string, unknown> {
    return {
      type: "rechargeTime",
      from: FROM,
      rcgpage_id: RECHARGE_PAGE_ID,
      payscenario_id: this.payscenarioId,
    };
  }
}
