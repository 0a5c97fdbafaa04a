import { DouyinShareService } from "../../service/douyin_share_service";
import { loading, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ExternalLaunch } from "../../utils/external_launch";
import { HostFiles } from "../../utils/host_files";
import { textOf } from "./bridge_value_text";
import type { H5Page } from "./h5_page";
import { JsNativeModel } from "./js_native_model";

export const DOUYIN_PACKAGE = "com.ss.android.ugc.aweme";
export const DOUYIN_VIDEO_DEEP_LINK = "snssdk1128://aweme/detail/";
export const DOUYIN_VIDEO_WEB_PAGE = "https://www.douyin.com/video/";
const DOUYIN_VIDEO_ID = /^[A-Za-z0-9_-]+$/;
/** Schemes a page may never hand to another application. */
const REFUSED_SCHEMES = new Set(["javascript:", "file:", "content:", "data:"]);

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** Whether a page may hand `address` to an external application. */
export function isLaunchableAddress(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1];
  return scheme !== undefined && !REFUSED_SCHEMES.has(`${scheme.toLowerCase()}:`);
}

async function launch(address: string): Promise<boolean> {
  if (!isLaunchableAddress(address)) {
    console.warn(`[WebViewControllerInApp] refused to open "${address.slice(0, 40)}" in another application`);
    return false;
  }
  return ExternalLaunch.launch(address);
}

/** `save_invite_poster`: the picture (base64, or a data URL) goes to the gallery through a temporary file. */
export async function saveInvitePoster(page: H5Page, value: string): Promise<void> {
  const overlay = loading.show("保存中");
  let saved = false;
  try {
    const comma = value.lastIndexOf(",");
    const base64 = comma >= 0 ? value.slice(comma + 1) : value;
    // Decoding first, so a text that is no base64 fails here rather than in the host.
    atob(base64);
    const path = `${await HostFiles.tempDir()}/img_${Date.now()}.png`;
    await HostFiles.save(path, base64);
    saved = await HostFiles.saveImageToGallery(path);
  } finally {
    overlay.dispose();
  }
  if (saved) {
    toast.show("保存海报成功");
    page.sendMessage(new JsNativeModel({ key: "save_invite_poster", value: true }));
  } else {
    toast.show("保存海报失败,请检查权限");
  }
}

/** `native`: the app's own address when it is installed, else the fallback page. */
export async function openNativeApp(value: Record<string, unknown>): Promise<void> {
  const url = textOf(value._url);
  const downgradeUrl = textOf(value._downgrade_url);
  const packageName = textOf(value._android_pkg_name);
  const buttonId = textOf(value._button_id);
  if (buttonId !== "") void AppUtils.volStat("button_click", { button_id: buttonId });
  const installed = await AppUtils.checkAppInstalled(packageName);
  if (installed && url !== "") {
    if (await launch(url)) void AppUtils.volStat("user_action", { action: "success_deeplink_launch" });
  } else if (!installed && downgradeUrl !== "") {
    if (await launch(downgradeUrl))
      void AppUtils.volStat("user_action", { action: "fallback_browser_redirect" });
  }
}

/** `open_douyin_video`: the video in the Douyin app, or its web page when Douyin is missing. */
export async function openDouyinVideo(value: unknown): Promise<void> {
  const id = textOf(
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>).video_id
      : value,
  );
  if (id === "") return;
  if (!DOUYIN_VIDEO_ID.test(id)) {
    console.warn(
      "[WebViewControllerInApp] refused a Douyin video id with other characters than A-Z, a-z, 0-9, _ and -",
    );
    return;
  }
  const encoded = encodeURIComponent(id);
  if (await AppUtils.checkAppInstalled(DOUYIN_PACKAGE)) {
    await ExternalLaunch.launch(`${DOUYIN_VIDEO_DEEP_LINK}${encoded}`);
    void AppUtils.volStat("user_action", { action: "douyin_video_deeplink_launch", video_id: id });
  } else {
    await ExternalLaunch.launch(`${DOUYIN_VIDEO_WEB_PAGE}${encoded}`);
    void AppUtils.volStat("user_action", { action: "douyin_video_browser_fallback", video_id: id });
  }
}

/** `douyin_share`: the share starts without waiting; the overlay closes 2 s later. */
export function shareToDouyin(value: Record<string, unknown>): void {
  const overlay = loading.show("");
  DouyinShareService.shareToDouyin(
    textsOf(value.topic),
    textOf(value.media_url),
    textsOf(value.at_user_open_id),
    textOf(value.state),
    textOf(value.title),
  ).catch((error: unknown) => console.warn("[DouyinShare] the share did not start", error));
  setTimeout(() => overlay.dispose(), 2000);
}
