// @vitest-environment node

// Which road each analytics event takes: through the host ("statEvent", with the user attributes and the history)
// or straight to the analytics SDK. The application's sources are read for every sender call that names its event,
// so a feature that picks the wrong sender fails here whichever screen it lives in.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../../..", import.meta.url));

/** The fixed names that go through the host, by the feature that sends them. */
const HOST_EVENTS = [
  // App shell and platform bridge
  ...["page_view", "app_launch", "permissionStatus", "isOldUser", "initPushServer", "onMessageReceived"],
  ...[
    "onNotificationClicked",
    "onTokenReceived",
    "rcgpage_view",
    "room_exit",
    "play_duration_stat",
    "update",
  ],
  ...["skip_upgrade", "splash", "app_log", "lf_app_log"],
  // Session state, login
  ...["userProfile", "userId", "availableTime", "save_backup_popup_exposure", "register"],
  // Play session
  ...["gamequit", "jinrupaidui", "qiehuantongdao", "sqpdyandj", "tcpd", "touxiangdianji", "yywfcdj"],
  ...["yywfcpdqx", "yywfczs", "detail_channel_free_time_block", "detail_channel_peak_time_block"],
  ...["Accelerator Card_consume_success", "Accelerator Card_popup_exp", "view_transition_close_dialog"],
  "transition_close_dialog_confirm_click",
  // Home screen
  ...[
    "home_page",
    "index_module_card_click",
    "index_module_expose",
    "party_home_view",
    "btn_zstj_game_click",
  ],
  ...[
    "btn_zstjrk_click",
    "view_zstj_page_expose",
    "popup_material_flaot_exposure",
    "popup_material_flaot_click",
  ],
  // Game detail
  ...[
    "game_detail_view",
    "play_click",
    "game_reserve_click",
    "detail_gate_login_block",
    "detail_gate_ban_block",
  ],
  ...["detail_gate_realname_block", "detail_gate_account_prepare_block", "detail_maintain_block"],
  ...["detail_same_game_intercept", "detail_other_game_exit_wait", "detail_save_wait"],
  ...["detail_same_game_exit_fail", "detail_other_game_exit_fail"],
  // Play gates, props and ads
  ...["ad_event", "ad_fail_reason", "qrjryxtc", "qrjryxtcdj", "bluray_card_consume_success"],
  ...["bluray_trial_consume_success", "bluray_trial_popup_exposure", "boss_challenge_pay_sheet_view"],
  ...["game_inner_ad_skip_card_used", "new_rcgpage_pay", "save_card_use_popup_exposure"],
  ...["save_card_offer_popup_exposure", "save_card_consume_success"],
  // Payments, VIP, search, web view
  ...["client_pay_action", "combo_show", "combo_click", "recharge_banner_exposure", "recharge_banner_click"],
  ...["vip_center_page_view", "vip_center_asset_click", "vip_center_middle_cta_click"],
  ...["vip_center_package_area_click", "vip_center_add_game_result", "search_category_click", "rcgpage_buy"],
  // Party lobby, room and play
  ...[
    "channel_entrance_click",
    "create_room_entrance_click",
    "quick_match_entrance_click",
    "party_banner_click",
  ],
  ...["room_create_success", "room_entry_success", "party_game_start_click", "game_start_success"],
  "save_detection_result",
  // Bundle shop, mini games, infinite challenge
  ...["game_combo_show", "view_infinite_challenge", "btn_infinite_challenge_first_click"],
  ...["btn_infinite_challenge_second_click", "btn_infinite_challenge_play_click"],
  // Gifts and retention, messages
  ...["view_beginner_guide", "view_recall_beginner_guide", "save_card_ad_click", "save_card_ad_success"],
  ...["msg_home_view", "msg_entrance_click", "msg_card_view", "msg_card_click", "view_messge_detail_dialog"],
  "mark_all_read",
  // Shared by many features
  ...["button_click", "pop_show", "pop_operate", "user_action", "popup_material_index_exposure"],
  "popup_material_index_click",
];

/** The few events that go to the analytics SDK directly. */
const SDK_EVENTS = [
  ...["pop_ad_watch", "pop_ad_watch2", "btn_home_sidebar_new_online", "btn_home_sidebar_vip_zone"],
  ...["btn_home_sidebar_limit_free", "btn_home_sidebar_recharge_benefit", "btn_home_sidebar_mini_game"],
  ...["btn_home_sidebar_find_more", "btn_game_detail_continue_game", "btn_game_queue_float_window"],
  ...["btn_home_banner_item", "btn_home_game_item", "$AppViewScreen"],
];

// Places whose SDK calls take a computed name: the senders themselves, and two features that pick their
// name from a fixed table of SDK events (the ad dialog's page view, the side bar's entries).
const COMPUTED_SDK_NAMES = [
  "src/utils/analytics/sensors_tracking.ts",
  "src/dialog/play_game_ad/play_game_ad_dialog_controller.ts",
  "src/widget/sidebar/game_center_side_bar_model.ts",
];

type Road = "host" | "sdk";
const SENDERS: [Road, RegExp][] = [
  ["sdk", /\b(?:saTrack|sensorsTracking\.track|hostSensorsAnalytics\.track)\(\s*([^,)]*)/g],
  ["host", /\b(?:volStat|postStatEvent)\(\s*([^,)]*)/g],
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface Call {
  road: Road;
  file: string;
  /** The event's name when the call spells it, else undefined. */
  name: string | undefined;
}

const calls: Call[] = ["src", "plugins"].flatMap((top) =>
  sources(join(ROOT, top)).flatMap((path) => {
    const text = readFileSync(path, "utf8");
    const file = relative(ROOT, path);
    return SENDERS.flatMap(([road, pattern]) =>
      [...text.matchAll(pattern)].map((match) => {
        const literal = /^"([^"]+)"$/.exec((match[1] ?? "").trim());
        return { road, file, name: literal?.[1] };
      }),
    );
  }),
);

describe("analytics roads", () => {
  it("finds the senders in the sources", () => {
    expect(calls.filter((c) => c.road === "host" && c.name).length).toBeGreaterThan(50);
    expect(calls.filter((c) => c.road === "sdk" && c.name).length).toBeGreaterThan(3);
  });

  const table: [string, Road][] = [
    ...HOST_EVENTS.map((name): [string, Road] => [name, "host"]),
    ...SDK_EVENTS.map((name): [string, Road] => [name, "sdk"]),
  ];
  it.each(table)("%s goes %s", (name, road) => {
    const wrong = calls.filter((c) => c.name === name && c.road !== road).map((c) => c.file);
    expect(wrong).toEqual([]);
  });

  it("names every SDK event where it is sent, but for the fixed tables of SDK events", () => {
    const computed = calls.filter((c) => c.road === "sdk" && c.name === undefined).map((c) => c.file);
    expect(computed.filter((file) => !COMPUTED_SDK_NAMES.includes(file))).toEqual([]);
  });
});
