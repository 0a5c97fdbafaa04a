import { NetUtils } from "../common/http/net_utils";
import { BuildSettings } from "../constants/build_settings";
import { ConfigKey } from "../model/config_model/config_key";
import { ConfigPageShareModel } from "../model/config_model/config_page_share_model";
import { ConfigCdKeyExchangeModel } from "../model/config_model/config_page_url_models";
import type { ShareConfigModel } from "../model/config_model/share_config_model";

/** Sharing: which pages offer a share entry, and the redeem-code exchange page. */
export const ShareUtils = {
  configList: [] as ShareConfigModel[],
  exchangePageUrl: BuildSettings.cdKeyExchangeUrl,

  /** Replaces the share configuration when the backend gives a non-empty list. A failure is not caught here. */
  async getShareConfig(): Promise<void> {
    const config = await NetUtils.getConfig(ConfigPageShareModel.fromJson, ConfigKey.pageShare);
    const list = config.configInfo?.list;
    if (list && list.length > 0) ShareUtils.configList = list;
  },

  async getCdKeyExchangeConfig(): Promise<void> {
    const config = await NetUtils.getConfig(ConfigCdKeyExchangeModel.fromJson, ConfigKey.cdKeyExchange);
    const url = config.configInfo?.url;
    if (url) ShareUtils.exchangePageUrl = url;
  },
};
