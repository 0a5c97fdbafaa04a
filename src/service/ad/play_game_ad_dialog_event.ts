/** What the ad-unlock dialog reports to the flow that opened it. */
export enum PlayGameAdDialogEvent {
  dialogOpened = "dialogOpened",
  watchAdClicked = "watchAdClicked",
  adRewardSuccess = "adRewardSuccess",
  adLoadFailure = "adLoadFailure",
  adPlayError = "adPlayError",
  adSkipToEnd = "adSkipToEnd",
  adClosed = "adClosed",
  buyVipClicked = "buyVipClicked",
  dialogClosed = "dialogClosed",
  noAdRequired = "noAdRequired",
}

export type AdDialogEventHandler = (
  event: PlayGameAdDialogEvent,
  details?: { errorMsg?: string; rewardEarned?: boolean },
) => void | Promise<void>;

let current: AdDialogEventHandler | undefined;

/** The handler of the ad dialog opened last; "/adWatch2" and "/adWatch" read it when they are built. */
export const adDialogEventHandler = {
  get(): AdDialogEventHandler | undefined {
    return current;
  },
  set(handler: AdDialogEventHandler): void {
    current = handler;
  },
};
