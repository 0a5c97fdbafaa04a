/** The push callbacks that SDK start-up gives the push service. */
export interface PushCallbacks {
  onMessage(channel: string, title: string, body: string, extras: Record<string, unknown>): void;
  onNotificationClicked(channel: string, extras: Record<string, unknown>): void;
  onToken(channel: string, token: string): void;
}

/** The one-button prompt that sends the user to the system settings. */
export interface SettingsPrompt {
  title: string;
  subTitle: string;
  confirmTitle: string;
  showCloseButton: boolean;
  confirm(): void;
}

/**
 * What the platform bridge needs from the session state, the backend client and neighbouring
 * services. `wireBridgeDependencies` fills in the real ones at start-up; until then every entry
 * behaves as for a logged-out user without a backend, and tests replace entries with fakes.
 */
export interface BridgeDependencies {
  isLogin(): boolean;
  /** Empty while nobody is logged in. */
  userId(): string;
  refreshVipInfo(): void;
  userEventAttribute(): Promise<Record<string, unknown>>;
  /** Never fails; an empty text when the cohort is unknown. */
  getUserCohort(gameId: string): Promise<string>;
  /** The "full_track" configuration's `enable`. */
  fullTrackEnabled(): Promise<boolean>;
  appActivationReport(channel: string, oaid: string): Promise<unknown>;
  uploadBaiduNoticeInfo(
    amount: number,
    bdVid: string,
    platform: string,
    oaid: string,
    eventType: number,
  ): Promise<unknown>;
  getAppChannel(): Promise<string>;
  getTryVipPlayTime(): number;
  initPush(callbacks: PushCallbacks): void;
  showSettingsPrompt(prompt: SettingsPrompt): void;
}

const unwired = (what: string) => () => Promise.reject(new Error(`${what} is not wired`));

export const bridgeDependencies: BridgeDependencies = {
  isLogin: () => false,
  userId: () => "",
  refreshVipInfo: () => {},
  userEventAttribute: unwired("userEventAttribute"),
  getUserCohort: async () => "",
  fullTrackEnabled: async () => false,
  appActivationReport: unwired("appActivationReport"),
  uploadBaiduNoticeInfo: unwired("uploadBaiduNoticeInfo"),
  getAppChannel: async () => "",
  getTryVipPlayTime: () => 900,
  initPush: () => {},
  showSettingsPrompt: () => {},
};
