import { describe, expect, it } from "vitest";
import { ConfigKey } from "./config_key";

// Member and wire text of every configuration key as the backend serves them.
const KEYS: readonly (readonly [member: string, wire: string])[] = [
  ["preferencesGame", "PREFERENCES_GAME"],
  ["queueReceiveList", "QUEUE_RECEIVE_LIST"],
  ["lineup", "LINEUP"],
  ["lineupTest", "LINEUPTEST"],
  ["queueSpeedConfig", "QUEUE_SPEED_CONFIG"],
  ["serviceSwitch", "SERVICE_SWITCH"],
  ["aiSwitch", "AI_SWITCH"],
  ["certification", "CERTIFICATION"],
  ["gameError", "GAME_ERROR"],
  ["pageShare", "PAGE_SHARE"],
  ["freeTimePlay", "FREE_PLAY_TIME"],
  ["adConfig", "AD_CONFIG"],
  ["appLog", "app_log"],
  ["party", "party"],
  ["fullTrack", "full_track"],
  ["cdKeyExchange", "channel_code"],
  ["inactiveReturnUserReward", "inactive_return_user_reward"],
  ["roomCardTaskConfig", "room_card_task_config"],
  ["gameDetailsPageAdPopUpWeight", "game_details_page_ad_pop-up_weight"],
  ["smsCaptchaEnable", "sms_captcha_enable"],
  ["initConfig", "init_config"],
];

describe("ConfigKey", () => {
  it("has exactly the listed members, in order", () => {
    expect(ConfigKey.values.map((key) => [key.name, key.value])).toEqual(KEYS);
    expect(ConfigKey.values.map((key) => key.index)).toEqual(KEYS.map((_, i) => i));
  });

  it.each(KEYS)("%s is sent as %s", (member, wire) => {
    const key: unknown = Reflect.get(ConfigKey, member);
    expect(key).toBeInstanceOf(ConfigKey);
    expect(key).toMatchObject({ name: member, value: wire });
  });
});
