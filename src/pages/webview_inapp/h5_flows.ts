import type { H5Flows, H5Page, H5PayFlows, H5SteamFlows } from "./h5_page";

export type { H5Flows, H5PayFlows, H5SteamFlows };

function notBuilt(what: string): () => void {
  return () => console.log(`[WebViewControllerInApp] ${what} is not available in this build`);
}

export function pendingH5PayFlows(): H5PayFlows {
  return {
    viewVideo: notBuilt("the H5 rewarded ad"),
    keepRechargeProduct: notBuilt("the H5 recharge product"),
    keepRechargePage: notBuilt("the H5 recharge page"),
    pay: notBuilt("the H5 payment"),
    close: () => undefined,
  };
}

export function pendingH5SteamFlows(): H5SteamFlows {
  return {
    addWish: notBuilt("the Steam wishlist"),
    addToAccount: notBuilt("the Steam add-to-account flow"),
    close: () => undefined,
  };
}

let payFactory: (owner: H5Page) => H5PayFlows = pendingH5PayFlows;
let steamFactory: (owner: H5Page) => H5SteamFlows = pendingH5SteamFlows;

/** The flows each new web view page gets; the two halves are built and installed apart. */
export const H5FlowsRegistry = {
  create(owner: H5Page): H5Flows {
    const pay = payFactory(owner);
    const steam = steamFactory(owner);
    return {
      viewVideo: (m) => pay.viewVideo(m),
      keepRechargeProduct: (m) => pay.keepRechargeProduct(m),
      keepRechargePage: (m) => pay.keepRechargePage(m),
      pay: (m) => pay.pay(m),
      addWish: (ids, source) => steam.addWish(ids, source),
      addToAccount: (ids, source) => steam.addToAccount(ids, source),
      close() {
        pay.close();
        steam.close();
      },
    };
  },
  installPay(create: (owner: H5Page) => H5PayFlows): void {
    payFactory = create;
  },
  installSteam(create: (owner: H5Page) => H5SteamFlows): void {
    steamFactory = create;
  },
};
