export interface AMPSIInitCallBack {
  initSuccess?: () => void;
  initializing?: () => void;
  alreadyInit?: () => void;
  initFailed?: (code: number | null, message: string | null) => void;
}

/** Callbacks of a splash ad; events without a member are ignored. */
export interface AdCallBack {
  onLoadSuccess?: () => void;
  onLoadFailure?: (code: number, message: string) => void;
  onAdShow?: () => void;
  onAdClicked?: () => void;
  onAdClosed?: () => void;
  onAdReward?: () => void;
}

/** Callbacks of a rewarded video; an argument the SDK left out arrives as null. */
export interface RewardVideoCallBack {
  onLoadSuccess?: () => void;
  onLoadFailure?: (code: number | null, message: string | null) => void;
  onAdShow?: () => void;
  onAdClicked?: () => void;
  onAdClosed?: () => void;
  onVideoPlayStart?: () => void;
  onVideoPlayEnd?: () => void;
  onVideoPlayError?: (code: number | null, message: string | null) => void;
  onVideoSkipToEnd?: (playDurationMs: number | null) => void;
  onAdReward?: () => void;
  onAdCached?: () => void;
}
