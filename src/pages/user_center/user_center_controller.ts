import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { ConfigKey } from "../../model/config_model/config_key";
import { ConfigChannelModel } from "../../model/config_model/config_switch_models";
import { RouteController } from "../../route_controller";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { HomeController } from "../home/home_controller";
import { UserCenterPageState, type UserFunctionModel } from "./user_center_state";

const ROUTES: Readonly<Record<string, string>> = {
  redPacket: "/envelope",
  cdKey: "/cdKey",
  workOrder: "/order",
  accountBind: "/accountBinding",
};

/** "/userCenter": gives the toolbox its actions, keeps the task dot and reads the customer-service switch. */
export class UserCenterController extends RouteController {
  readonly state = new UserCenterPageState();
  /** The customer-service entry opens the chat without the busy notice. */
  skipConfirmationDialog = false;

  override onReady(): void {
    super.onReady();
    this.updateFunctions();
    void this.getServiceSwitchConfig();
    UserInfo.getVipInfo();
  }

  private updateFunctions(): void {
    runInAction(() => {
      for (const entry of this.state.functions) entry.onTap = this.actionOf(entry);
    });
  }

  private actionOf(entry: UserFunctionModel): (() => void) | undefined {
    const route = ROUTES[entry.key];
    if (route !== undefined) return () => void navigator.push(route);
    switch (entry.key) {
      case "dailySign":
        entry.showDot = UserInfo.ordinarySignAble;
        return () => void this.toWelfare(entry);
      case "customerService":
        return () => this.toCustomerService({ skipConfirmationDialog: this.skipConfirmationDialog });
      case "appSettings":
      case "aboutUs":
        return () => void this.toAppSettings();
      default:
        return undefined;
    }
  }

  /** The home screen's welfare centre, or the welfare route when none is configured. */
  private async toWelfare(entry: UserFunctionModel): Promise<void> {
    UserInfo.getVipInfo();
    const url = container.tryFind(HomeController)?.state.welfareCenterUrl ?? "";
    if (url !== "") {
      void this.toWebViewNoParam(url.replaceAll("activity", "webview"), { point: "user" });
      return;
    }
    await navigator.push("/welfare", { from: "用户中心" });
    if (this.isClosed) return;
    runInAction(() => (entry.showDot = UserInfo.ordinarySignAble));
  }

  /** The install channel listed in "SERVICE_SWITCH" takes its `open`; anything else keeps the flag. */
  async getServiceSwitchConfig(): Promise<void> {
    try {
      const [config, channel] = await Promise.all([
        NetUtils.getConfig(ConfigChannelModel.fromJson, ConfigKey.serviceSwitch),
        AppUtils.getAppChannel(),
      ]);
      const model = config.configInfo;
      if (model && model.channel.length > 0 && model.channel.includes(channel))
        this.skipConfirmationDialog = model.open ?? false;
    } catch {
      // Without the switch the busy notice decides.
    }
  }
}
