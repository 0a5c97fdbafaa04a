import { EnumMember } from "../../common/enum/enum_member";

/** The keys of the remote-configuration documents; `value` is the `config_key` sent, as the backend spells it. */
export class ConfigKey extends EnumMember {
  static readonly preferencesGame = new ConfigKey(0, "preferencesGame", "PREFERENCES_GAME");
  static readonly queueReceiveList = new ConfigKey(1, "queueReceiveList", "QUEUE_RECEIVE_LIST");
  static readonly lineup = new ConfigKey(2, "lineup", "LINEUP");
  static readonly lineupTest = new ConfigKey(3, "lineupTest", "LINEUPTEST");
  static readonly queueSpeedConfig = new ConfigKey(4, "queueSpeedConfig", "QUEUE_SPEED_CONFIG");
  static readonly serviceSwitch = new ConfigKey(5, "serviceSwitch", "SERVICE_SWITCH");
  static readonly aiSwitch = new ConfigKey(6, "aiSwitch", "AI_SWITCH");
  static readonly certification = new ConfigKey(7, "certification", "CERTIFICATION");
  static readonly gameError = new ConfigKey(8, "gameError", "GAME_ERROR");
  static readonly pageShare = new ConfigKey(9, "pageShare", "PAGE_SHARE");
  static readonly freeTimePlay = new ConfigKey(10, "freeTimePlay", "FREE_PLAY_TIME");
  static readonly adConfig = new ConfigKey(11, "adConfig", "AD_CONFIG");
  static readonly appLog = new ConfigKey(12, "appLog", "app_log");
  static readonly party = new ConfigKey(13, "party", "party");
  static readonly fullTrack = new ConfigKey(14, "fullTrack", "full_track");
  static readonly cdKeyExchange = new ConfigKey(15, "cdKeyExchange", "channel_code");
  static readonly inactiveReturnUserReward = new ConfigKey(
    16,
    "inactiveReturnUserReward",
    "inactive_return_user_reward",
  );
  static readonly roomCardTaskConfig = new ConfigKey(17, "roomCardTaskConfig", "room_card_task_config");
  static readonly gameDetailsPageAdPopUpWeight = new ConfigKey(
    18,
    "gameDetailsPageAdPopUpWeight",
    "game_details_page_ad_pop-up_weight",
  );
  static readonly smsCaptchaEnable = new ConfigKey(19, "smsCaptchaEnable", "sms_captcha_enable");
  static readonly initConfig = new ConfigKey(20, "initConfig", "init_config");

  static readonly values: readonly ConfigKey[] = [
    ConfigKey.preferencesGame,
    ConfigKey.queueReceiveList,
    ConfigKey.lineup,
    ConfigKey.lineupTest,
    ConfigKey.queueSpeedConfig,
    ConfigKey.serviceSwitch,
    ConfigKey.aiSwitch,
    ConfigKey.certification,
    ConfigKey.gameError,
    ConfigKey.pageShare,
    ConfigKey.freeTimePlay,
    ConfigKey.adConfig,
    ConfigKey.appLog,
    ConfigKey.party,
    ConfigKey.fullTrack,
    ConfigKey.cdKeyExchange,
    ConfigKey.inactiveReturnUserReward,
    ConfigKey.roomCardTaskConfig,
    ConfigKey.gameDetailsPageAdPopUpWeight,
    ConfigKey.smsCaptchaEnable,
    ConfigKey.initConfig,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
  ) {
    super("ConfigKey", index, name);
  }
}
