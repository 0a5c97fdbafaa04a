import { makeObservable, observable } from "mobx";

/** The panes of the settings screen, in list order; the member name is an entry's `key`. */
export enum SettingType {
  aboutUs = "aboutUs",
  privacyAgreement = "privacyAgreement",
  userAgreement = "userAgreement",
  logoff = "logoff",
  personalRecommend = "personalRecommend",
  authentication = "authentication",
  notification = "notification",
}

/** The account-deletion pane: `warn` while no request is pending, `success` while one is. */
export enum LogoffType {
  warn = "warn",
  success = "success",
}

/** One entry of the settings list. */
export interface AppSettingModel {
  readonly title: string;
  readonly key: SettingType;
}

export const SETTING_LIST: readonly AppSettingModel[] = [
  { title: "关于我们", key: SettingType.aboutUs },
  { title: "隐私政策", key: SettingType.privacyAgreement },
  { title: "用户协议", key: SettingType.userAgreement },
  { title: "账号注销", key: SettingType.logoff },
  { title: "个性化设置", key: SettingType.personalRecommend },
  { title: "实名认证", key: SettingType.authentication },
  { title: "通知管理", key: SettingType.notification },
];

export function settingTypeOf(key: string): SettingType | undefined {
  return Object.values(SettingType).find((type) => type === key);
}

export class AppSettingsPageState {
  readonly settingList = SETTING_LIST;
  selectedType = SettingType.aboutUs;
  versionText = "";
  versionTapCount = 0;
  logoffType = LogoffType.warn;
  recommendEnabled = true;
  /** Both real-name fields hold text. */
  submitEnabled = false;
  pushEnabled = false;

  constructor() {
    makeObservable(this, {
      selectedType: observable,
      versionText: observable,
      logoffType: observable,
      recommendEnabled: observable,
      submitEnabled: observable,
      pushEnabled: observable,
    });
  }
}
