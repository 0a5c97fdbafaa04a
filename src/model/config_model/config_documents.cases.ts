// Test support: the parser of each remote-configuration document, by the `config_key` it is served under.
import { AppLogConfig } from "./app_log_config";
import { ConfigAdModel } from "./config_ad_model";
import { ConfigCertificationModel } from "./config_certification_model";
import { ConfigGameDetailPopModel } from "./config_game_detail_pop_model";
import { ConfigGameErrorModel } from "./config_game_error_model";
import { ConfigInit } from "./config_init";
import { ConfigLineupModel } from "./config_lineup_model";
import { ConfigPageShareModel } from "./config_page_share_model";
import { ConfigCdKeyExchangeModel, ConfigRoomCardTask } from "./config_page_url_models";
import { ConfigPreferencesGameModel } from "./config_preferences_game_model";
import { ConfigBeforeEnterGameReceiveListModel, ConfigQueueSpeedModel } from "./config_queue_drawer_models";
import { ConfigReturnUserGift } from "./config_return_user_gift";
import { ConfigAiSwitchModel, ConfigChannelModel, ConfigFullStack } from "./config_switch_models";
import { FreePlayTime } from "./free_play_time";
import { PartyShow } from "./party_show";
import type { ToJson } from "./to_json";

export const documentParsers: Readonly<Record<string, (json: unknown) => ToJson>> = {
  PREFERENCES_GAME: ConfigPreferencesGameModel.fromJson,
  QUEUE_RECEIVE_LIST: ConfigBeforeEnterGameReceiveListModel.fromJson,
  LINEUP: ConfigLineupModel.fromJson,
  LINEUPTEST: ConfigLineupModel.fromJson,
  QUEUE_SPEED_CONFIG: ConfigQueueSpeedModel.fromJson,
  SERVICE_SWITCH: ConfigChannelModel.fromJson,
  AI_SWITCH: ConfigAiSwitchModel.fromJson,
  CERTIFICATION: ConfigCertificationModel.fromJson,
  GAME_ERROR: ConfigGameErrorModel.fromJson,
  PAGE_SHARE: ConfigPageShareModel.fromJson,
  FREE_PLAY_TIME: FreePlayTime.fromJson,
  AD_CONFIG: ConfigAdModel.fromJson,
  app_log: AppLogConfig.fromJson,
  party: PartyShow.fromJson,
  full_track: ConfigFullStack.fromJson,
  channel_code: ConfigCdKeyExchangeModel.fromJson,
  inactive_return_user_reward: ConfigReturnUserGift.fromJson,
  room_card_task_config: ConfigRoomCardTask.fromJson,
  "game_details_page_ad_pop-up_weight": ConfigGameDetailPopModel.fromJson,
  sms_captcha_enable: ConfigFullStack.fromJson,
  init_config: ConfigInit.fromJson,
};
