import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { NetUtils } from "../common/http/net_utils";
import { UserInfo } from "../common/user_info";
import { BuildSettings } from "../constants/build_settings";
import { NormalAlertView } from "../dialog/normal_alert/normal_alert_view";
import { ConfigKey } from "../model/config_model/config_key";
import { ConfigPageShareModel } from "../model/config_model/config_page_share_model";
import { ConfigCdKeyExchangeModel } from "../model/config_model/config_page_url_models";
import type { ShareConfigModel } from "../model/config_model/share_config_model";
import { AppUtils } from "./app_utils";
import { QqBridge } from "./qq_bridge";

export const SHARE_TITLE = "Corvex";
export const WECHAT_MISSING = "你还没安装微信，建议在应用商店下载再分享";
export const QQ_MISSING = "你还没安装QQ，建议在应用商店下载再分享";

/** The invite page that a share carries. */
export interface InvitePage {
  link: string;
  title: string;
  description: string;
}

/** `base` with `exCode` appended as a query parameter, keeping whatever query the address already has. */
export function inviteLink(base: string, inviteCode: string): string {
  const separator = !base.includes("?") ? "?" : /[?&]$/.test(base) ? "" : "&";
  return `${base}${separator}exCode=${encodeURIComponent(inviteCode)}`;
}

async function loadConfig(name: string, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    // Offline starts are common; the previous setting stays in force.
    console.warn(`[ShareUtils] the ${name} setting could not be read`, error);
  }
}

function reportMissing(text: string, alert: boolean): void {
  if (alert) void NormalAlertView.showAlert(text);
  else HmCloudController.instance.shareFail(text);
}

function logShareFailure(error: unknown): void {
  console.warn("[ShareUtils] the share did not reach the host", error);
}

/** Sharing: which pages offer a share entry, the invite page, and the shares to WeChat and QQ. */
export const ShareUtils = {
  configList: [] as ShareConfigModel[],
  exchangePageUrl: BuildSettings.cdKeyExchangeUrl,

  /** Replaces the share configuration when the backend gives a non-empty list; a failure keeps the old one. */
  getShareConfig(): Promise<void> {
    return loadConfig("page-share", async () => {
      const config = await NetUtils.getConfig(ConfigPageShareModel.fromJson, ConfigKey.pageShare);
      const list = config.configInfo?.list;
      if (list && list.length > 0) ShareUtils.configList = list;
    });
  },

  /** Replaces the exchange address when the backend gives a non-empty one; a failure keeps the old one. */
  getCdKeyExchangeConfig(): Promise<void> {
    return loadConfig("redeem-code exchange", async () => {
      const config = await NetUtils.getConfig(ConfigCdKeyExchangeModel.fromJson, ConfigKey.cdKeyExchange);
      const url = config.configInfo?.url;
      if (url) ShareUtils.exchangePageUrl = url;
    });
  },

  /** Whether the page with this share name shows a share entry. */
  needShow(page: string): boolean {
    return ShareUtils.configList.find((item) => item.page === page)?.appShow ?? false;
  },

  /** Read at every share, so a user who logs in as someone else shares their own code. */
  invitePage(): InvitePage {
    const code = UserInfo.getInviteCode();
    return {
      link: inviteLink(ShareUtils.exchangePageUrl, code),
      title: SHARE_TITLE,
      description: `我正在玩《Corvex》，邀请码：${code}，快来一起玩吧！`,
    };
  },

  /**
   * Shares the invite page (or `page`, a caller's own wording of it) to a WeChat chat; without WeChat, alerts
   * or (`alert` false) tells the game screen.
   */
  async shareToWx({ alert = true, page }: { alert?: boolean; page?: InvitePage } = {}): Promise<void> {
    const bridge = AppUtils.weChatBridge;
    if (!(await bridge.isWeChatInstalled())) return reportMissing(WECHAT_MISSING, alert);
    const { link, title, description } = page ?? ShareUtils.invitePage();
    const thumbData = await AppUtils.loadThumbData();
    void bridge
      .shareWebPage({ scene: "session", webpageUrl: link, title, description, thumbData })
      .catch(logShareFailure);
  },

  /** Shares the invite page (or `page`) to a QQ friend; without QQ, alerts or (`alert` false) tells the game screen. */
  async shareToQQ({ alert = true, page }: { alert?: boolean; page?: InvitePage } = {}): Promise<void> {
    if (!(await QqBridge.isQQInstalled())) return reportMissing(QQ_MISSING, alert);
    const { link, title, description } = page ?? ShareUtils.invitePage();
    await QqBridge.setPermissionGranted(true);
    void QqBridge.shareWebPage({
      scene: 0,
      title,
      summary: description,
      targetUrl: link,
      appName: SHARE_TITLE,
      imageUrl: BuildSettings.qqSharePictureUrl,
    }).catch(logShareFailure);
  },
};
