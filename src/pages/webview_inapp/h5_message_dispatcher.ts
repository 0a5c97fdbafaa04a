import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { isJsonMap } from "../../model/base/json_map";
import { TaskModelNew } from "../../model/task_model/task_model_new";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { container, navigator, preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ActivityBackButtonController } from "./activity_back_button_controller";
import { fieldsOf, textOf } from "./bridge_value_text";
import { openDouyinVideo, openNativeApp, saveInvitePoster, shareToDouyin } from "./h5_device_actions";
import type { H5Page } from "./h5_page";
import { JsNativeModel } from "./js_native_model";
import { activityToWebView } from "./web_view_urls";

type Handler = (page: H5Page, message: JsNativeModel) => unknown;

const WEBVIEW_CACHE_KEY = "webview_cache";

function jsonArrayOf(value: unknown): unknown[] {
  const decoded: unknown = JSON.parse(textOf(value));
  if (!Array.isArray(decoded)) throw new TypeError("the value must be the JSON text of an array");
  return decoded;
}

/** Keys that open another page first pop the web view page when `offPage` is true. */
function popFirst(page: H5Page, message: JsNativeModel): void {
  if (message.offPage === true) page.popPage();
}

function open(route: string, args?: unknown): Handler {
  return (page, message) => {
    popFirst(page, message);
    void navigator.push(route, args);
  };
}

function recharge(type: string): Handler {
  return (page, message) => {
    const value = fieldsOf(message.value);
    popFirst(page, message);
    void navigator.push("/rechargeCenter", {
      type,
      from: "活动网页",
      rcgpage_id: value.rcgpage_id ?? null,
      payscenario_id: value.payscenario_id ?? null,
      aid: value.aid ?? null,
    });
  };
}

/** `page_home`: the web view page and the page that opened it go, but the first route stays. */
function pageHome(page: H5Page): void {
  page.prepareForNormalUiPage();
  const stack = navigator.stack;
  const index = page.route ? stack.indexOf(page.route) : -1;
  const beneath = index > 0 ? stack[index - 1] : undefined;
  page.popPage();
  if (beneath && stack.indexOf(beneath) > 0) navigator.remove(beneath);
}

function back(page: H5Page): void {
  const previous = page.state.previousUrl;
  if (previous !== null && previous !== "") {
    page.state.set("url", previous);
    page.state.set("previousUrl", null);
    page.loadInPlace(previous);
    return;
  }
  page.prepareForNormalUiPage();
  page.popPage();
}

/** A task of the task list; one that does not parse is passed over. */
function taskOrNone(item: unknown): TaskModelNew | undefined {
  try {
    return TaskModelNew.fromJson(item);
  } catch {
    return undefined;
  }
}

function openTaskPage(page: H5Page, message: JsNativeModel): Promise<void> {
  return new Promise((done) => {
    HttpUtils.post(
      APIs.getTaskInfo,
      {},
      {
        showLoading: true,
        success: (body) => {
          const data = isJsonMap(body) ? body.data : undefined;
          const list = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
          const wanted = textOf(message.value);
          const task = list.map(taskOrNone).find((item) => item !== undefined && item.task_id === wanted);
          const address = activityToWebView(task?.url?.android ?? "");
          if (address !== "") page.openInPlace(address);
          done();
        },
        fail: () => done(),
      },
    );
  });
}

function toOnlineAreaDetail(page: H5Page, message: JsNativeModel): void {
  const value = fieldsOf(message.value);
  const productId = textOf(value._product_id);
  const gameId = textOf(value._game_id);
  if (productId === "" || gameId === "") return;
  popFirst(page, message);
  void navigator.push("/onlineAreaDetail", {
    from: textOf(value._from),
    rcgpage_id: value._scene_id ?? null,
    productId,
    game_id: gameId,
  });
}

function saEventTrack(message: JsNativeModel): void {
  const value = fieldsOf(message.value);
  const name = textOf(value.event_name);
  const properties = isJsonMap(value.properties) ? value.properties : {};
  if (name !== "") void AppUtils.volStat(name, properties);
}

/** The page's requests by key, in the order they are tested. */
export const H5_MESSAGE_HANDLERS: ReadonlyArray<readonly [string, Handler]> = [
  ["add_wish", (page, m) => page.flows.addWish(jsonArrayOf(m.value), m.source ?? "")],
  ["add_to_account", (page, m) => page.flows.addToAccount(jsonArrayOf(m.value), m.source ?? "")],
  [
    "view_goods",
    (page, m) => {
      container.tryFind(ActivityBackButtonController)?.requestShow();
      open("/onlineAreaPage")(page, m);
    },
  ],
  ["to_free_time_record", open("/freeTimeRecord")],
  ["to_play_game", open("/home")],
  ["save_invite_poster", (page, m) => saveInvitePoster(page, textOf(m.value))],
  ["sf_view_video", (page, m) => page.flows.viewVideo(m)],
  [
    "open_other_url",
    (page, m) => {
      const address = activityToWebView(textOf(m.value));
      if (address !== "") page.openInPlace(address);
    },
  ],
  ["to_new_year_task", openTaskPage],
  ["rcgpage_pay", (page, m) => page.flows.keepRechargeProduct(m)],
  ["rcgpage", (page, m) => page.flows.keepRechargePage(m)],
  [
    "user_info",
    (page, m) => {
      m.value = page.formatUserInfo();
      page.sendMessage(m);
    },
  ],
  [
    "smartNavigate",
    (page, m) => {
      const route = isJsonMap(m.value) ? textOf(m.value.route) : "";
      popFirst(page, m);
      void RouteDispatchService.instance.smartNavigate(route, {}, { fromWebPage: true });
    },
  ],
  ["pay", (page, m) => page.flows.pay(m)],
  ["back", back],
  ["page_home", pageHome],
  ["page_recharge_permanent_peak", recharge("rechargeTime")],
  ["page_recharge_vip", recharge("rechargeVip")],
  [
    "gameDetail",
    (page, m) =>
      open("/gameDetail", {
        game_id: m.value ?? null,
        game_name: m.gameName ?? null,
        from: "webview",
        module_index: 0,
        boss_battle_game_id: m.boss_battle_game_id ?? null,
        boss_battle_boss_name: m.boss_battle_boss_name ?? null,
        boss_battle_boss_tjcd: m.boss_battle_boss_tjcd ?? null,
      })(page, m),
  ],
  ["toCdKey", open("/cdKey")],
  ["native", (_page, m) => openNativeApp(fieldsOf(m.value))],
  ["open_douyin_video", (_page, m) => openDouyinVideo(m.value)],
  ["saveWebViewCache", (_page, m) => preferences.setString(WEBVIEW_CACHE_KEY, textOf(m.value))],
  [
    "getWebViewCache",
    (page) => {
      const stored = preferences.getString(WEBVIEW_CACHE_KEY) ?? "";
      page.sendMessage(new JsNativeModel({ key: "webview_cache", value: stored }));
    },
  ],
  ["toOnlineAreaDetail", toOnlineAreaDetail],
  ["eventTrack1", () => void AppUtils.volStat("page_view", { page_key: "shop_tem_activity_page" })],
  ["sa_event_track", (_page, m) => saEventTrack(m)],
  ["douyin_share", (_page, m) => shareToDouyin(fieldsOf(m.value))],
];

/** Runs the first handler whose key equals the message's; a key not in the table does nothing more. */
export async function dispatchH5Message(page: H5Page, message: JsNativeModel): Promise<void> {
  const key = message.key ?? "";
  const entry = H5_MESSAGE_HANDLERS.find(([name]) => name === key);
  if (entry) await entry[1](page, message);
}
