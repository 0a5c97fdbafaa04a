import { makeObservable, observable, runInAction } from "mobx";
import { steamCalls } from "../../common/http/steam_calls";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { showSteamLineSwitchPage } from "../steam_line_switch/steam_line_switch_page";
import { subIdText } from "../steam_login/add_free_licenses";
import { wishLoginToken } from "../steam_login/steam_login_result";
import type { H5Page, H5SteamFlows } from "./h5_page";
import { JsNativeModel } from "./js_native_model";

/** How long after a sign-in closes the next page is pushed, and after the lines arrive the dialog shows. */
export const STEAM_STEP_DELAY_MS = 300;

/** The pages and calls a run reaches; the defaults are the application's own, tests script them. */
export interface H5SteamPorts {
  signIn(args: JsonMap | undefined): Promise<unknown>;
  bind(webapiToken: string | undefined): Promise<unknown>;
  addToAccount(subIds: readonly unknown[]): Promise<boolean>;
  switchLine(lines: readonly JsonMap[]): Promise<{ proxy?: unknown } | undefined>;
  wait(ms: number): Promise<void>;
}

const defaultPorts = (): H5SteamPorts => ({
  signIn: (args) => navigator.push("/steamLogin", args),
  // The pages come with the first run, not with the web view.
  bind: async (token) => (await import("../steam_login/steam_bind_page")).showSteamBindPage(token),
  addToAccount: async (ids) =>
    (await import("../steam_login/steam_add_to_account_page")).showSteamAddToAccountPage(ids),
  switchLine: (lines) => showSteamLineSwitchPage(lines),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

function succeeded(result: unknown): result is JsonMap {
  return isJsonMap(result) && result.success === true;
}

/**
 * The Steam wishlist and add-to-account runs of one H5 page: sign-in, binding, the line offer after a sign-in
 * that did not succeed, and the retry through the chosen line. Once the page has closed, a run still on its way
 * opens, closes and tells nothing more.
 */
export class H5SteamFlowsOfPage implements H5SteamFlows {
  wishGameIds: unknown[] = [];
  steamFlowStarted = false;
  delegateLines: JsonMap[] = [];
  delegateToken = "";
  delegateProxyInfo: JsonMap | null = null;
  useDelegateLine = false;
  private closed = false;
  private readonly ports: H5SteamPorts;

  constructor(
    private readonly page: H5Page,
    ports: Partial<H5SteamPorts> = {},
  ) {
    this.ports = { ...defaultPorts(), ...ports };
    makeObservable<H5SteamFlowsOfPage>(this, {
      wishGameIds: observable.ref,
      steamFlowStarted: observable,
      delegateLines: observable.ref,
      delegateToken: observable,
      delegateProxyInfo: observable.ref,
      useDelegateLine: observable,
    });
  }

  /** Completes when the run has ended (a line offer it leaves behind runs on). */
  addWish(gameIds: unknown[], source: string): Promise<void> {
    runInAction(() => (this.wishGameIds = gameIds));
    return this.handleAddWish(source);
  }

  addToAccount(packageIds: unknown[], source: string): Promise<void> {
    return this.handleAddToAccount(packageIds, source);
  }

  close(): void {
    this.closed = true;
  }

  private get signInArgs(): JsonMap | undefined {
    return this.useDelegateLine ? { isProxyRequest: true, proxyInfo: this.delegateProxyInfo } : undefined;
  }

  // Through a delegate line every web view's traffic goes that way: this page stays hidden and mute meanwhile.
  private async signIn(): Promise<unknown> {
    const args = this.signInArgs;
    if (!args) return this.ports.signIn(undefined);
    this.page.setDelegateLineInUse(true);
    try {
      return await this.ports.signIn(args);
    } finally {
      this.page.setDelegateLineInUse(false);
    }
  }

  async handleAddWish(source: string): Promise<void> {
    const bound = await this.checkSteamBindAsync();
    if (this.closed) return;
    if (bound) await this.addSteamWishForList(source);
    else await this.addWishNobind(source);
  }

  async checkSteamBindAsync(): Promise<boolean> {
    return steamCalls.checkSteamIsBind().catch(() => false);
  }

  async addWishNobind(source: string): Promise<void> {
    runInAction(() => (this.steamFlowStarted = true));
    const result = await this.signIn();
    if (this.closed) return;
    if (succeeded(result) && isJsonMap(result.data)) {
      await this.ports.wait(STEAM_STEP_DELAY_MS);
      if (this.closed) return;
      await this.ports.bind(wishLoginToken(result));
      if (this.closed) return;
      await this.addSteamWishForList(source);
      return;
    }
    void this.fetchDelegateLine(() => this.addWishNobind(source));
    toast.show("授权已取消");
  }

  /** Tells the page only when every game was added; an empty list counts as all added. */
  async addSteamWishForList(source: string): Promise<void> {
    let added = 0;
    const ids = this.wishGameIds;
    for (const id of ids) {
      if (await this.addSteamWishAsync(id, source)) added += 1;
      if (this.closed) return;
    }
    if (added === ids.length) this.page.sendMessage(new JsNativeModel({ key: "add_wish", value: true }));
  }

  async addSteamWishAsync(id: unknown, source: string): Promise<boolean> {
    return steamCalls.addGameWishFrom(subIdText(id), source).then(
      () => true,
      () => false,
    );
  }

  async handleAddToAccount(packageIds: unknown[], source: string): Promise<void> {
    runInAction(() => (this.steamFlowStarted = true));
    const result = await this.signIn();
    if (this.closed) return;
    if (!succeeded(result)) {
      void this.fetchDelegateLine(() => this.handleAddToAccount(packageIds, source));
      toast.show("授权已取消");
      return;
    }
    await this.ports.wait(STEAM_STEP_DELAY_MS);
    if (this.closed) return;
    const inLibrary = await this.ports.addToAccount(packageIds);
    if (this.closed) return;
    if (inLibrary) {
      void AppUtils.volStat("user_action", {
        action: "steam_add_to_account_success",
        package_id_list: packageIds.map(subIdText).join(","),
        source,
      });
    }
    this.page.sendMessage(new JsNativeModel({ key: "add_to_account", value: true }));
  }

  /** Offers the backend's delegate lines after a sign-in from this page; a chosen line starts over through it. */
  async fetchDelegateLine(startOver: () => Promise<void>): Promise<void> {
    const offered = await steamCalls.getProxyServerToken().catch(() => undefined);
    if (!offered || this.closed) return;
    runInAction(() => {
      this.delegateLines = offered.lines;
      this.delegateToken = offered.token;
    });
    if (!this.steamFlowStarted || this.delegateLines.length === 0) return;
    await this.ports.wait(STEAM_STEP_DELAY_MS);
    if (this.closed) return;
    let choice: { proxy?: unknown } | undefined;
    try {
      choice = await this.ports.switchLine(this.delegateLines);
    } catch (error) {
      console.warn("[H5SteamFlows] the line switch failed", error);
      return;
    }
    if (!choice || this.closed) return;
    const proxy = choice.proxy;
    runInAction(() => {
      this.delegateProxyInfo = isJsonMap(proxy) ? { ...proxy, token: this.delegateToken } : null;
      this.useDelegateLine = true;
    });
    await startOver();
  }
}

export function createH5SteamFlows(page: H5Page): H5SteamFlows {
  return new H5SteamFlowsOfPage(page);
}
