import { MethodChannel } from "../../host";
import { qqGroupUin } from "./nesp_sdk_ui_social_settings";

export { configureNespSdkUiSocial } from "./nesp_sdk_ui_social_settings";

export const NESP_SDK_UI_SOCIAL_CHANNEL = "nesp_sdk_ui_social";

/** The host's social plugin: opens the players' QQ group in the QQ app. */
export class NespSdkUiSocial {
  private static singleton: NespSdkUiSocial | undefined;

  constructor(
    private readonly channel = new MethodChannel(NESP_SDK_UI_SOCIAL_CHANNEL),
    private readonly groupUin = qqGroupUin(),
  ) {}

  static get instance(): NespSdkUiSocial {
    NespSdkUiSocial.singleton ??= new NespSdkUiSocial();
    return NespSdkUiSocial.singleton;
  }

  static joinQQGroup(): Promise<boolean> {
    return NespSdkUiSocial.instance.joinQQGroup();
  }

  /** False when the host answers nothing. */
  async joinQQGroup(): Promise<boolean> {
    const opened = await this.channel.invokeMethod("joinQQGroup", {
      androidKey: "",
      iosKey: "",
      groupUin: this.groupUin,
    });
    return opened === true;
  }
}
