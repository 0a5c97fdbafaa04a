import type { JsNativeModel } from "./js_native_model";

/**
 * The H5 payments, rewarded ads and Steam flows a page asks for. They are built apart from the bridge; until
 * they are, each request says so in the console and changes nothing.
 */
export interface H5Flows {
  addWish(gameIds: unknown[], source: string): void;
  addToAccount(packageIds: unknown[], source: string): void;
  viewVideo(message: JsNativeModel): void;
  keepRechargeProduct(message: JsNativeModel): void;
  keepRechargePage(message: JsNativeModel): void;
  pay(message: JsNativeModel): void;
  /** The WeChat and QQ pay outcomes that reach the page while it is open. */
  onWeChatPayResponse(response: unknown): void;
  onQqPayResponse(response: unknown): void;
  /** The page closes: its ad and timers go. */
  close(): void;
}

function notBuilt(what: string): () => void {
  return () => console.log(`[WebViewControllerInApp] ${what} is not available in this build`);
}

export function pendingH5Flows(): H5Flows {
  return {
    addWish: notBuilt("the Steam wishlist"),
    addToAccount: notBuilt("the Steam add-to-account flow"),
    viewVideo: notBuilt("the H5 rewarded ad"),
    keepRechargeProduct: notBuilt("the H5 recharge product"),
    keepRechargePage: notBuilt("the H5 recharge page"),
    pay: notBuilt("the H5 payment"),
    onWeChatPayResponse: () => undefined,
    onQqPayResponse: () => undefined,
    close: () => undefined,
  };
}

let factory: () => H5Flows = pendingH5Flows;

/** The flows each new web view page gets. */
export const H5FlowsRegistry = {
  create: (): H5Flows => factory(),
  install(create: () => H5Flows): void {
    factory = create;
  },
};
