/** The two uses of the ad-unlock dialog, in index order; `value` is the ad scene handed to the ad manager. */
export class PlayGameAdDialogType {
  static readonly clickPlayGame = new PlayGameAdDialogType(0, "clickPlayGame", "click_play_game");
  static readonly duringPlayGame = new PlayGameAdDialogType(1, "duringPlayGame", "during_play_game");

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: string,
  ) {}
}

/** What the ad-unlock dialog reports to its opener. The index order is the contract the openers branch on. */
export enum PlayGameAdDialogEvent {
  dialogOpened = 0,
  watchAdClicked = 1,
  adRewardSuccess = 2,
  adLoadFailure = 3,
  adPlayError = 4,
  adSkipToEnd = 5,
  adClosed = 6,
  buyVipClicked = 7,
  dialogClosed = 8,
  noAdRequired = 9,
}

export interface PlayGameAdDialogEventArgs {
  errorMsg?: string;
  rewardEarned?: boolean;
}

/** The opener's callback. */
export type PlayGameAdDialogEventCallback = (
  event: PlayGameAdDialogEvent,
  args?: PlayGameAdDialogEventArgs,
) => void | Promise<void>;
