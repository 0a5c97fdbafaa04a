import { runInAction } from "mobx";
import type { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { currentRouteName } from "../../common/app_navigation";
import { UserInfo } from "../../common/user_info";
import { asJsonMap, jsonText } from "../../model/base/json_map";
import { AdWatchService } from "../../service/ad/ad_watch_service";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GameUtils } from "../../utils/game_utils";
import { ShareUtils } from "../../utils/share_utils";

/** What the host calls that every play session answers alike need of the session. */
export interface SharedHostCallSession {
  readonly bridge: HmCloudController;
  readonly gameName: string;
  playTime(): number;
}

/**
 * Answers the host calls that the solo session and the party queue treat alike: page views, the play
 * info, recharge and share requests, pages the game screen opens, and stat events. Unknown calls are ignored.
 */
export async function answerSharedHostCall(
  method: string,
  args: Record<string, unknown>,
  session: SharedHostCallSession,
): Promise<void> {
  switch (method) {
    case "gamePageShow":
      pageView(session.gameName, "页面", "游戏页_");
      return;
    case "gameSettingShow":
      pageView(session.gameName, "页面", "设置页_");
      return;
    case "gameExitShow":
      pageView(session.gameName, "弹窗", "退出游戏_");
      return;
    case "updateTime":
      await new Promise<boolean>((resolve) => UserInfo.getVipInfo({ callback: resolve }));
      session.bridge.updatePlayInfo({
        playTime: session.playTime(),
        peakTime: UserInfo.availableTime,
        isFreeVip: UserInfo.isFreeVip,
        vipExpiredTime: UserInfo.vipEndDate,
      });
      return;
    case "openRecharge":
      void navigator.push("/rechargeCenter", {
        type: "rechargeTime",
        from: "游戏页面",
        rcgpage_id: 6,
        payscenario_id: 12,
      });
      return;
    case "shareToWx":
      void ShareUtils.shareToWx({ alert: false });
      return;
    case "shareToQq":
      void ShareUtils.shareToQQ({ alert: false });
      return;
    case "openUiPage":
      await openUiPage(session.bridge, jsonText(args.route), args.arguments);
      return;
    case "statEvent":
      onStatEvent(jsonText(args.event), asJsonMap(args.argument));
      return;
  }
}

/** The part of "exitGame" both sessions share: the quit stats and the re-attached UI. Returns the exit's action. */
export function noteGameExit(args: Record<string, unknown>, gameName: string): string {
  runInAction(() => (GameUtils.unReleaseGameId = ""));
  const action = jsonText(args.action);
  if (args.needReattach === true) {
    void AppUtils.volStat("gamequit", { game_name: gameName });
    AppUtils.reattachUi();
  }
  if (action !== "-1") {
    void AppUtils.volStat("gamequit", { game_name: gameName });
    UserInfo.getVipInfo();
  }
  return action;
}

function pageView(gameName: string, type: string, titlePrefix: string): void {
  void AppUtils.volStat("page_view", {
    page_type: type,
    page_key: "game_page",
    page_title: `${titlePrefix}${gameName}`,
  });
}

async function openUiPage(bridge: HmCloudController, route: string, args: unknown): Promise<void> {
  if (!route) return;
  if (currentRouteName() === "/adWatch") {
    const result = await navigator.replace(route, args);
    if (result !== null && result !== undefined) {
      bridge.closePage();
      void container.tryFind(AdWatchService)?.restoreVipBuyClick();
    }
    return;
  }
  const result = await navigator.push(route, args);
  if (result !== null && result !== undefined && currentRouteName() === "/playGame") bridge.closePage();
}

function onStatEvent(event: string, argument: Record<string, unknown>): void {
  if (event === "lf_app_log") void AppUtils.lfAppLog(argument);
  else if (event === "app_log") void AppUtils.appLog(argument);
  else if (event) void AppUtils.volStat(event, argument);
}
