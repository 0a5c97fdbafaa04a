import { makeObservable, observable, runInAction } from "mobx";
import { steamCalls } from "../../common/http/steam_calls";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import { type Disposable, navigator, toast } from "../../toolkit";
import { showSteamLineSwitchPage } from "../steam_line_switch/steam_line_switch_page";
import { showSteamBindPage } from "../steam_login/steam_bind_page";
import { wishLoginToken } from "../steam_login/steam_login_result";
import type { GameDetailPageState } from "./game_detail_state";

/** How long after the lines arrive the line switch dialog is offered. */
export const LINE_OFFER_DELAY_MS = 300;

export interface SteamWishHost {
  readonly state: GameDetailPageState;
  /** A timer the page's controller releases when it closes. */
  schedule(callback: () => void, ms: number): Disposable;
  toLoginPage(from: string): Promise<unknown>;
}

/**
 * The detail page's Steam wishlist: adding needs the user's Steam web-API token on the backend, so an
 * unbound user signs in to Steam and binds first; a sign-in that did not succeed may be retried through
 * one of the backend's delegate lines. The line's password and token never leave memory.
 */
export class GameDetailSteamWish {
  /** Set once a Steam sign-in was started from this page; only then are the lines offered. */
  wishLoginPending = false;

  constructor(private readonly host: SteamWishHost) {
    makeObservable(this, { wishLoginPending: observable });
  }

  private get state(): GameDetailPageState {
    return this.host.state;
  }

  /** A failure leaves the flag as it was. */
  async checkSteamBind(): Promise<void> {
    const bound = await steamCalls.checkSteamIsBind(this.state.gameId).catch(() => undefined);
    if (bound !== undefined) runInAction(() => (this.state.isSteamBind = bound));
  }

  /** A failure leaves the flag as it was. */
  async fetchGameIsAddWish(): Promise<void> {
    const added = await steamCalls.checkIsAddWish(this.state.gameId).catch(() => undefined);
    if (added !== undefined) runInAction(() => (this.state.isAddWish = added));
  }

  async addSteamWish(): Promise<void> {
    try {
      await steamCalls.addGameWish(this.state.gameId);
    } catch {
      toast.show("添加愿望单失败");
      return;
    }
    toast.show("添加愿望单成功");
    runInAction(() => (this.state.isAddWish = true));
  }

  /** The wish tab's tap. */
  async addWishClick(): Promise<void> {
    const s = this.state;
    if (!UserInfo.isLogin()) {
      void this.host.toLoginPage("游戏详情心愿单");
      return;
    }
    if (s.isSteamBind && !s.isAddWish) return this.addSteamWish();
    if (s.isAddWish) {
      toast.show("已添加愿望单");
      return;
    }
    runInAction(() => (this.wishLoginPending = true));
    const args = s.isProxyRequest ? { isProxyRequest: true, proxyInfo: s.proxyInfo ?? null } : undefined;
    const result = await navigator.push("/steamLogin", args);
    if (isJsonMap(result) && result.success === true && isJsonMap(result.data)) {
      await showSteamBindPage(wishLoginToken(result));
      await this.checkSteamBind();
      return;
    }
    void this.fetchDelegateLine();
    toast.show("授权已取消");
  }

  /** Stores the user's delegate lines and, after a sign-in from this page, offers them. */
  async fetchDelegateLine(): Promise<void> {
    const offered = await steamCalls.getProxyServerToken().catch(() => undefined);
    if (!offered) return;
    runInAction(() => {
      this.state.proxyInfoList = offered.lines;
      this.state.proxyToken = offered.token;
    });
    if (!this.wishLoginPending || this.state.proxyInfoList.length === 0) return;
    this.host.schedule(() => void this.offerLines(), LINE_OFFER_DELAY_MS);
  }

  private async offerLines(): Promise<void> {
    const choice = await showSteamLineSwitchPage(this.state.proxyInfoList);
    if (!choice) return;
    runInAction(() => {
      const s = this.state;
      s.proxyInfo = isJsonMap(choice.proxy) ? { ...choice.proxy, token: s.proxyToken } : undefined;
      s.isProxyRequest = true;
    });
    await this.addWishClick();
  }
}
