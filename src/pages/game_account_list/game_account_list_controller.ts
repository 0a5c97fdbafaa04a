import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { gameAccountCalls } from "../../common/http/net_utils_game_account";
import { UserInfo } from "../../common/user_info";
import { showAccountDetail } from "../../dialog/account_detail/account_detail_dialog";
import { isJsonMap } from "../../model/base/json_map";
import { GameAccountModel } from "../../model/game_account_model";
import { RouteController } from "../../route_controller";
import { container, navigator, preferences, type Route } from "../../toolkit";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameDetailPageState } from "../game_detail/game_detail_state";
import { HomeController } from "../home/home_controller";
import { AccountListStart } from "./game_account_list_start";

const IS_PLAY_BY_ARCHIVE_DATA = "isPlayByArchiveData";

/**
 * "/gameAccountList": the user's logins of one game, the members' rental account first for a renting game,
 * the selection, and the start with the chosen login.
 */
export class GameAccountListController extends RouteController {
  readonly state = new GameDetailPageState();
  readonly start = new AccountListStart(this);
  /** The detail request of this page, so the rental check can read the detail it brings. */
  private detailLoad: Promise<void> = Promise.resolve();

  constructor(private readonly route: Route) {
    super();
  }

  override onInit(): void {
    void preferences.setBool(IS_PLAY_BY_ARCHIVE_DATA, true);
    ArchiveTransferUtils.clearArchive();
    const args = this.route.arguments;
    if (isJsonMap(args)) {
      const state = this.state;
      state.gameId = typeof args.game_id === "string" ? args.game_id : "";
      state.moduleIndex = typeof args.module_index === "number" ? args.module_index : 0;
      state.from = typeof args.from === "string" ? args.from : "";
      state.isSteam = args.isSteam === true;
      runInAction(() => {
        state.gameName = typeof args.game_name === "string" ? args.game_name : "";
        state.productUnrelated = args.product_is_related === 0;
      });
      if (state.gameId !== "") {
        this.detailLoad = this.getGameDetail();
        void this.getGameAccount();
      }
    }
    super.onInit();
  }

  getGameDetail(): Promise<void> {
    return NetUtils.getGameDetail(this.state.gameId).then(
      (detail) =>
        runInAction(() => {
          this.state.gameDetail = detail;
          this.state.isOpenVipPlay = detail.openVipPlay === 1;
        }),
      () => {},
    );
  }

  /** Page 1 of the logins, key-only ones dropped; the selection goes back to the first card. */
  async getGameAccount(): Promise<void> {
    const state = this.state;
    let rows: GameAccountModel[] | undefined;
    try {
      rows = await gameAccountCalls.accountList(state.gameId);
    } catch {
      runInAction(() => {
        state.gameAccounts = [];
        state.selectAccount = new GameAccountModel();
      });
      await this.detailLoad;
      this._checkVipAccount();
      return;
    }
    if (rows === undefined) return;
    const listed = rows.filter((account) => !account.isCDK);
    runInAction(() => {
      state.gameAccounts = listed;
      state.selectAccount = listed[0] ?? new GameAccountModel();
    });
    if (state.gameId === "") return;
    await this.detailLoad;
    this._checkVipAccount();
  }

  /** Members of a renting game get the rental account, first and selected. */
  _checkVipAccount(): void {
    if (this.state.gameDetail.openAccountRenting !== 1 || !UserInfo.isVip()) return;
    const rental = GameAccountModel.vipRental();
    runInAction(() => {
      this.state.gameAccounts = [rental, ...this.state.gameAccounts];
      this.state.selectAccount = rental;
    });
  }

  select(account: GameAccountModel): void {
    runInAction(() => (this.state.selectAccount = account));
  }

  /** The bind page for a new login (null) or an own one; any stored change reloads the list. */
  async toBindGameAccount(account: GameAccountModel | null, gameId: string, gameName: string): Promise<void> {
    const result = await navigator.push("/bindGameAccount", {
      game_account: account,
      game_id: gameId,
      game_name: gameName,
      isSteam: this.state.isSteam,
    });
    if (isJsonMap(result)) await this.getGameAccount();
  }

  /** An own login opens the bind page; a bought one its credentials. */
  showAccount(account: GameAccountModel): Promise<unknown> {
    if ((account.orderNo ?? "") === "")
      return this.toBindGameAccount(account, this.state.gameId, this.state.gameName);
    return showAccountDetail(account);
  }

  /** The left action of the VIP-only prompt: the welfare centre in place of the prompt. */
  readonly openWelfareCentre = (): void => {
    const home = container.tryFind(HomeController);
    const url = (home?.state.welfareCenterUrl ?? "").replaceAll("activity", "webview");
    if (url !== "") void this.toWebViewNoParam(url, { point: "home", offPage: true });
  };

  toPlayGame(noAccount: boolean): Promise<void> {
    return this.start.toPlayGame(noAccount);
  }

  checkGameBuyOut(noAccount: boolean): Promise<void> {
    return this.start.checkGameBuyOut(noAccount);
  }
}
