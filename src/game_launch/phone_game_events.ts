import { AppUtils } from "../utils/app_utils";

type PageView = [key: string, titlePrefix: string, type?: string];

const PAGE_VIEWS: Readonly<Record<string, PageView>> = {
  gameLoadingShow: ["game_loading", "加载页_"],
  gameQueueShow: ["game_queue", "排队页_"],
  gamePageShow: ["game_page", "游戏页_"],
  gameSettingShow: ["game_page", "设置页_"],
  gameExitShow: ["game_page", "退出游戏_", "弹窗"],
};

/** The phone-game player's page events for `gameName`, reported as analytics. */
export function phoneGameEventHandler(gameName: string): (method: string) => void {
  return (method) => {
    const view = PAGE_VIEWS[method];
    if (view) {
      const [key, prefix, type = "页面"] = view;
      void AppUtils.volStat("page_view", { page_type: type, page_key: key, page_title: prefix + gameName });
    } else if (method === "finishGame" || method === "GameError") {
      void AppUtils.volStat("gamequit", { game_name: gameName });
    }
  };
}
