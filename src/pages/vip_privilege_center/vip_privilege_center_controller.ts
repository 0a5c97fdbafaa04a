import { runInAction } from "mobx";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import {
  RecommendGameData,
  UserBehaviorStatsData,
  type VipZoneComboItem,
  VipZoneData,
} from "../../model/vip_privilege_models";
import { Controller, container, navigator, type Route, toast } from "../../toolkit";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import { AppUtils } from "../../utils/app_utils";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";
import { VipPrivilegeCenterState } from "./vip_privilege_center_state";
import {
  comboArgs,
  daysSince,
  identityString,
  rechargeCenterArgs,
  themeType,
  vipDaysRemaining,
} from "./vip_privilege_terms";

export type RenderSource = "first_enter" | "reenter" | "pay_success_return" | "pay_cancel_return";

const textArg = (args: unknown, key: string) => {
  const value = isJsonMap(args) ? args[key] : undefined;
  return typeof value === "string" ? value : "";
};

/** The reply's `data` parsed by `parse`; undefined when it does not parse. */
function parsed<T>(reply: unknown, parse: (json: unknown) => T, tag: string): T | undefined {
  try {
    return parse(isJsonMap(reply) ? reply.data : undefined);
  } catch (error) {
    console.warn(
      `[VipPrivilegeCenter] ${tag} reply unusable`,
      error instanceof Error ? error.message : error,
    );
    return undefined;
  }
}

/** The VIP privilege centre: the user's identity, statistics, packages and the week's game. */
export class VipPrivilegeCenterController extends Controller {
  readonly state = new VipPrivilegeCenterState();
  entrySource = "";
  from = "";
  renderSource: RenderSource | undefined;
  payNavigating = false;
  vipBeforePay = false;
  private lifecycle: AppLifecycleListener | undefined;

  constructor(private readonly route: Route | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.route?.arguments;
    this.entrySource = textArg(args, "entry_source");
    this.from = textArg(args, "from");
    this.lifecycle = new AppLifecycleListener(() => this.didChangeAppLifecycleState("resumed"));
  }

  override onReady(): void {
    super.onReady();
    this.renderSource = "first_enter";
    this._loadRealData();
  }

  override onClose(): void {
    this.lifecycle?.dispose();
    this.lifecycle = undefined;
    super.onClose();
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state !== "resumed") return;
    this.renderSource = "reenter";
    this._loadRealData();
  }

  /** A page opened above the centre was closed. */
  onChildPagePopped(): void {
    if (this.payNavigating) {
      this.payNavigating = false;
      this.renderSource = UserInfo.isVip() && !this.vipBeforePay ? "pay_success_return" : "pay_cancel_return";
    } else {
      this.renderSource = "reenter";
    }
    this._loadRealData();
  }

  get identity(): VipIdentityType {
    return VipIdentityType.fromValue(this.state.behaviorStats?.identity ?? 1);
  }

  _loadRealData(): void {
    UserInfo.getVipInfo();
    this._loadUserBehaviorStats();
    this._loadVipZoneData();
    this._loadRecommendGame();
  }

  private _loadUserBehaviorStats(): void {
    HttpUtils.get(APIs.userBehaviorStats, {}, (reply) => {
      const stats = parsed(reply, (json) => UserBehaviorStatsData.fromJson(json, "$.data"), "statistics");
      if (!stats || this.isClosed) return;
      runInAction(() => {
        this.state.behaviorStats = stats;
      });
      const reason = this.renderSource;
      if (reason === undefined) return;
      this.renderSource = undefined;
      this._trackPageView(reason);
    });
  }

  private _loadVipZoneData(): void {
    HttpUtils.get(APIs.vipZoneCombos, {}, (reply) => {
      const zone = parsed(reply, (json) => VipZoneData.fromJson(json, "$.data"), "packages");
      if (!zone || this.isClosed) return;
      runInAction(() => {
        this.state.zoneData = zone;
      });
    });
  }

  private _loadRecommendGame(): void {
    HttpUtils.get(APIs.vipZoneRecommendGame, {}, (reply) => {
      if (this.isClosed) return;
      const data = isJsonMap(reply) ? reply.data : undefined;
      const hasGame = isJsonMap(data) && typeof data.game_id === "string" && data.game_id !== "";
      const game = hasGame
        ? parsed(reply, (json) => RecommendGameData.fromJson(json, "$.data"), "game")
        : undefined;
      if (hasGame && !game) return;
      runInAction(() => {
        this.state.recommendedGame = game;
        if (game) this.state.gameAdded = false;
      });
    });
  }

  _trackPageView(reason: RenderSource): void {
    const identity = this.identity;
    void AppUtils.volStat("vip_center_page_view", {
      user_identity: identityString(identity),
      entry_source: this.entrySource,
      render_source: reason,
      theme_type: themeType(identity),
    });
  }

  handleBenefitIconClick(): void {
    this.trackPackageArea("benefit", "", "");
  }

  handleRightPanelComboTap(combo: VipZoneComboItem): void {
    this.trackPackageArea("package", combo.comboId, combo.name);
    this._setPayNavigating();
    void navigator.push("/paymentMethod", comboArgs(combo, this.entrySource, this.from));
  }

  handleUnlockVipNow(combo: VipZoneComboItem | undefined): void {
    this.toPayment("立即解锁", combo);
  }

  handleRenewVip(combo: VipZoneComboItem | undefined): void {
    this.toPayment("立即续费", combo);
  }

  async addToMyGame(gameId: string): Promise<void> {
    if (AppUtils.isQuickClick() || this.state.gameAdded) return;
    this._trackMiddleCtaClick("添加到我的游戏");
    const added = await new Promise<boolean>((resolve) =>
      HttpUtils.post(
        APIs.addMyGame,
        { game_id: gameId },
        { success: () => resolve(true), fail: () => resolve(false) },
      ),
    );
    if (!added || this.isClosed) return;
    toast.show("添加成功");
    runInAction(() => {
      this.state.gameAdded = true;
    });
    void AppUtils.volStat("vip_center_add_game_result", { game_id: gameId });
    const library = container.tryFind(MyLibGamesPageController);
    if (library) library.initData().catch(() => {});
  }

  handleAssetCardClick(name: string): void {
    void AppUtils.volStat("vip_center_asset_click", {
      user_identity: identityString(this.identity),
      asset_item_name: name,
      entry_source: this.entrySource,
    });
  }

  calcVipDaysRemaining(): number {
    return vipDaysRemaining(UserInfo.vipEndDate, Date.now());
  }

  calcSaveStoppedDays(time: number): number {
    return daysSince(time, Date.now());
  }

  _trackMiddleCtaClick(buttonName: string): void {
    void AppUtils.volStat("vip_center_middle_cta_click", {
      user_identity: identityString(this.identity),
      button_name: buttonName,
      entry_source: this.entrySource,
    });
  }

  _setPayNavigating(): void {
    this.payNavigating = true;
    this.vipBeforePay = UserInfo.isVip();
  }

  private toPayment(buttonName: string, combo: VipZoneComboItem | undefined): void {
    this._trackMiddleCtaClick(buttonName);
    this._setPayNavigating();
    if (combo) void navigator.push("/paymentMethod", comboArgs(combo, this.entrySource, this.from));
    else void navigator.push("/rechargeCenter", rechargeCenterArgs(this.entrySource));
  }

  private trackPackageArea(target: string, id: string, name: string): void {
    void AppUtils.volStat("vip_center_package_area_click", {
      user_identity: identityString(this.identity),
      click_target_type: target,
      package_id: id,
      package_name: name,
      entry_source: this.entrySource,
    });
  }
}
