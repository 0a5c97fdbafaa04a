import { runInAction } from "mobx";
import { gameAccountCalls } from "../../common/http/net_utils_game_account";
import { isJsonMap } from "../../model/base/json_map";
import { GameAccountModel } from "../../model/game_account_model";
import { RouteController } from "../../route_controller";
import { navigator, type Route, toast } from "../../toolkit";
import { BindGameAccountPageState } from "./bind_game_account_state";
import { encryptForStore, parseStorePublicKey, StoreKeyError } from "./store_credentials";
import { TextInputController } from "./text_input_controller";

export const DELETE_ACCOUNT_ROUTE = "/deleteAccount";

/** What the page hands back after a stored change; the opener reloads its accounts on any map. */
export type BindResult = { action: "add" | "update" | "delete" };

/**
 * Adds, edits and deletes one platform login of a game. A Steam login is proven on the store service with
 * the credentials encrypted under the key of that very reply before the backend stores it.
 */
export class BindGameAccountController extends RouteController {
  readonly state = new BindGameAccountPageState();
  readonly accountInput = new TextInputController();
  readonly passwordInput = new TextInputController();
  readonly remarkInput = new TextInputController();
  isSaving = false;

  constructor(private readonly route: Route) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const updateCanSave = () =>
      runInAction(() => {
        this.state.canSave = this.accountInput.text !== "" && this.passwordInput.text !== "";
      });
    this.accountInput.addListener(updateCanSave);
    this.passwordInput.addListener(updateCanSave);
    this.readArguments(this.route.arguments);
  }

  private readArguments(args: unknown): void {
    if (!isJsonMap(args)) return;
    const state = this.state;
    state.gameId = typeof args.game_id === "string" ? args.game_id : "";
    state.gameName = typeof args.game_name === "string" ? args.game_name : "";
    state.isSteam = args.isSteam === true;
    const account = args.game_account;
    if (account instanceof GameAccountModel) {
      this.accountInput.setText(account.username ?? "");
      this.passwordInput.setText(account.password ?? "");
      this.remarkInput.setText(account.name ?? "");
      runInAction(() => (state.isEdit = account.id !== 0));
      state.accountId = account.id === null ? 0 : Math.trunc(account.id);
      if (state.isEdit) return;
    }
    this.remarkInput.setText(state.gameName);
  }

  async saveAccount(): Promise<void> {
    if (this.isSaving) return;
    const username = this.accountInput.text;
    if (username === "") return void toast.show("请输入游戏账号");
    const password = this.passwordInput.text;
    if (password === "") return void toast.show("请输入游戏密码");
    this.isSaving = true;
    const remark = this.remarkInput.text;
    const next = this.state.isEdit
      ? () => this._updateAccount(username, password, remark)
      : () => this._addAccount(username, password, remark);
    await this.checkSteamAccount(username, password, next);
  }

  /** Runs `next` once the store service has passed the login; at once for a game that is not a Steam game. */
  async checkSteamAccount(username: string, password: string, next: () => Promise<void>): Promise<void> {
    if (this.state.isSteam && !(await this.proveOnStore(username, password))) return;
    await next();
  }

  /** One key request and one check; false (with its toast, the save ended) when either fails. */
  private async proveOnStore(username: string, password: string): Promise<boolean> {
    let sealed: { key: string; a: string; p: string };
    try {
      const reply = await gameAccountCalls.storeKey();
      if (reply.key === undefined || reply.publicKey === undefined) throw new StoreKeyError("no key");
      const publicKey = parseStorePublicKey(reply.publicKey);
      sealed = { key: reply.key, a: "", p: "" };
      try {
        sealed.a = encryptForStore(publicKey, username);
        sealed.p = encryptForStore(publicKey, password);
      } catch {
        return this.endSave("账号校验失败！");
      }
    } catch {
      return this.endSave("获取密钥失败");
    }
    try {
      await gameAccountCalls.steamAccountCheck(sealed.key, sealed.a, sealed.p);
      return true;
    } catch {
      return this.endSave("账号校验失败！");
    }
  }

  private endSave(message: string): false {
    this.isSaving = false;
    toast.show(message);
    return false;
  }

  async _addAccount(username: string, password: string, remark: string): Promise<void> {
    if (!this.state.isSteam) return void this.endSave("游戏配置异常");
    // A new Steam login is proven a second time, under a fresh key, right before it is stored.
    if (!(await this.proveOnStore(username, password))) return;
    try {
      await gameAccountCalls.addAccount(this.state.gameId, username, password, remark);
    } catch {
      return void this.endSave("添加账号失败");
    }
    this.endSave("添加账号成功");
    this.closeOwnRoute({ action: "add" });
  }

  async _updateAccount(username: string, password: string, remark: string): Promise<void> {
    try {
      await gameAccountCalls.updateAccount(this.state.accountId, username, password, remark);
    } catch {
      return void this.endSave("修改账号信息失败");
    }
    this.endSave("修改账号信息成功");
    this.closeOwnRoute({ action: "update" });
  }

  async deleteAccount(): Promise<void> {
    const confirmed = await navigator.push(DELETE_ACCOUNT_ROUTE);
    if (confirmed !== true) return;
    try {
      await gameAccountCalls.deleteAccount(this.state.accountId);
    } catch {
      return void toast.show("删除账号失败");
    }
    this.closeOwnRoute({ action: "delete" });
  }

  /** A reply that arrives after the user went elsewhere closes nothing but this page, and only on top. */
  private closeOwnRoute(result: BindResult): void {
    if (navigator.current === this.route) navigator.pop(result);
  }
}
