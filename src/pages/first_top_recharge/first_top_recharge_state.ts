import { makeAutoObservable } from "mobx";

export type OfferPayChannel = "wechat" | "alipay";

/** The offer page's choices: the tab shown and the pay channel, both reset with each opening. */
export class FirstTopRechargeState {
  selectedTab = 0;
  payChannel: OfferPayChannel = "wechat";

  constructor() {
    makeAutoObservable(this);
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  selectPayChannel(channel: OfferPayChannel): void {
    this.payChannel = channel;
  }
}
