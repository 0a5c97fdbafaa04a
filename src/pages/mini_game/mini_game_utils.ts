import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { APIs } from "../../common/http/apis";
import { nothing } from "../../common/http/reply_readers";
import { typedCall } from "../../common/http/typed_call";
import { UserInfo } from "../../common/user_info";
import { BuildSettings } from "../../constants/build_settings";
import type { MiniGameModel } from "../../model/mini_game_model";
import { navigator, toast } from "../../toolkit";
import { ExternalLaunch } from "../../utils/external_launch";
import { weChatBridge } from "../../utils/sdk_init";
import { openMiniGameWebView } from "../webview_inapp/mini_game_web_view_page";
import { isLoadableUrl } from "../webview_inapp/web_view_urls";

const OPEN_FAILED = "打开小程序失败";

/** A WeChat mini game's fallback address opens outside only as a web page or in WeChat itself. */
function isOutsideAddress(url: string): boolean {
  return isLoadableUrl(url) || /^weixin:/i.test(url);
}

function quickGameUrl(reply: unknown): string {
  const data = (reply as { data?: { url?: unknown } } | null)?.data;
  return typeof data?.url === "string" ? data.url : "";
}

/** The H5 launch address: the link with the user, the time and their signature appended, unencoded. */
export function signedLaunchUrl(link: string, uid: string, time: number, signKey: string): string {
  const sign = bytesToHex(md5(utf8ToBytes(`${uid}&${time}&${signKey}`)));
  return `${link}${link.includes("?") ? "&" : "?"}uid=${uid}&time=${time}&sign=${sign}`;
}

/** Starts mini games of every kind; it keeps no state, and each call launches again. */
export const MiniGameUtils = {
  async playGameWithMiniGameModel(game: MiniGameModel): Promise<void> {
    if (!UserInfo.isLogin()) {
      void navigator.push("/login", { from: "mini_game" });
      return;
    }
    switch (game.game_type_2) {
      case 0:
        return MiniGameUtils._launchWeChatMiniProgram(game);
      case 1:
        return MiniGameUtils._launchH5Page(game);
      case 2:
        return MiniGameUtils.fetchSDWGameUrl(game);
      default:
        toast.show("不支持的游戏类型");
    }
  },

  async _launchWeChatMiniProgram(game: MiniGameModel): Promise<void> {
    if (!(await weChatBridge.isWeChatInstalled())) {
      toast.show("请先安装微信");
      return;
    }
    const link = game.link_url ?? "";
    if (!game.init_game_id && !isOutsideAddress(link)) {
      toast.show(OPEN_FAILED);
      return;
    }
    MiniGameUtils.updateMiniGameRecord(game);
    if (game.init_game_id) {
      const opened = await weChatBridge.launchMiniProgram(game.init_game_id).catch(() => false);
      if (!opened) toast.show(OPEN_FAILED);
      return;
    }
    void ExternalLaunch.launch(link).catch(() => false);
  },

  _launchH5Page(game: MiniGameModel): void {
    if (!game.link_url) {
      toast.show("链接地址为空");
      return;
    }
    if (!isLoadableUrl(game.link_url)) {
      toast.show(OPEN_FAILED);
      return;
    }
    MiniGameUtils.updateMiniGameRecord(game);
    const url = signedLaunchUrl(game.link_url, UserInfo.userId, Date.now(), BuildSettings.miniGameSignKey);
    void openMiniGameWebView(url, game.game_name ?? "");
  },

  async fetchSDWGameUrl(game: MiniGameModel): Promise<void> {
    let url: string;
    try {
      url = await typedCall("post", APIs.getGameQuickConfig, { id: game.quick_game_id }, quickGameUrl);
    } catch {
      return;
    }
    if (!isLoadableUrl(url)) {
      toast.show(OPEN_FAILED);
      return;
    }
    game.link_url = url;
    MiniGameUtils.updateMiniGameRecord(game);
    void openMiniGameWebView(url, game.game_name ?? "");
  },

  /** Fire and forget; a game without an id is not recorded. */
  updateMiniGameRecord(game: MiniGameModel): void {
    if (game.game_id === null) return;
    typedCall(
      "post",
      APIs.updateUserMiniGameRecord,
      { game_id: String(game.game_id), game_type: "minigame" },
      nothing,
    ).catch(() => {});
  },
};
