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

export interface RewardVideoCallBack {
  onLoadSuccess?: () => void;
  onLoadFailure?: (code: number, message: string) => void;
  onAdShow?: () => void;
  onAdClicked?: () => void;
  onAdClosed?: () => void;
  onVideoPlayStart?: () => void;
  onVideoPlayEnd?: () => void;
  onVideoPlayError?: (code: number, message: string) => void;
  onVideoSkipToEnd?: (playDurationMs: number | null) => void;
  onAdReward?: () => void;
  onAdCached?: () => void;
}
