import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { MethodChannel } from "../../host";
import { DOUYIN_CHANNEL } from "../constants/web_view_channels";
import { HostFiles } from "../utils/host_files";

const VIDEO_EXTENSIONS = new Set(["mp4", "mov", "m4v", "avi", "mkv", "flv", "webm", "3gp"]);
/** The largest media file the share downloads. */
export const DOUYIN_MEDIA_MAX_BYTES = 200 * 1024 * 1024;
const CACHE_FOLDER = "douyin_share";

let channel: MethodChannel | undefined;

function douyinChannel(): MethodChannel {
  channel ??= new MethodChannel(DOUYIN_CHANNEL);
  return channel;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shares a picture or a video, given by its web address, to the Douyin app through a local cached copy. */
export const DouyinShareService = {
  async shareToDouyin(
    hashtags: string[],
    mediaUrl: string,
    mentionOpenIds: string[],
    state: string | null,
    title: string,
  ): Promise<boolean> {
    if (DouyinShareService._isVideoUrl(mediaUrl)) {
      console.log(`[DouyinShare] 识别为视频: ${mediaUrl}`);
      return DouyinShareService.shareVideoToDouyin(hashtags, mentionOpenIds, state, title, mediaUrl);
    }
    console.log(`[DouyinShare] 识别为图片: ${mediaUrl}`);
    return DouyinShareService.shareImageToDouyin(hashtags, mediaUrl, mentionOpenIds, state, title);
  },

  async shareImageToDouyin(
    hashtags: string[],
    mediaUrl: string,
    mentionOpenIds: string[],
    state: string | null,
    title: string,
  ): Promise<boolean> {
    const extension = mediaUrl.includes(".png") ? "png" : "jpg";
    const imagePath = await DouyinShareService._getOrDownloadMedia(mediaUrl, extension);
    return DouyinShareService._share(hashtags, mentionOpenIds, state, title, { imagePath });
  },

  async shareVideoToDouyin(
    hashtags: string[],
    mentionOpenIds: string[],
    state: string | null,
    title: string,
    mediaUrl: string,
  ): Promise<boolean> {
    const videoPath = await DouyinShareService._getOrDownloadMedia(mediaUrl, "mp4");
    return DouyinShareService._share(hashtags, mentionOpenIds, state, title, { videoPath });
  },

  async _share(
    hashtags: string[],
    mentionOpenIds: string[],
    state: string | null,
    title: string,
    { imagePath = null, videoPath = null }: { imagePath?: string | null; videoPath?: string | null },
  ): Promise<boolean> {
    try {
      const answer = await douyinChannel().invokeMethod("shareToDouyin", {
        imagePath,
        videoPath,
        state,
        title,
        hashtags,
        mentionOpenIds,
      });
      return answer === true;
    } catch (error) {
      console.log(`[DouyinShare] 分享失败: ${messageOf(error)}`);
      return false;
    }
  },

  /**
   * The cached copy's path, downloading it first when missing. Only http(s) addresses are fetched; the host
   * keeps a 2xx reply within the size limit and renames it into place once whole, so a failed download leaves
   * no file to be served later.
   */
  async _getOrDownloadMedia(mediaUrl: string, extension: string): Promise<string> {
    const dir = `${await HostFiles.tempDir()}/${CACHE_FOLDER}`;
    const path = `${dir}/${DouyinShareService._cacheFileName(mediaUrl, extension)}`;
    if (await HostFiles.exists(path)) {
      console.log(`[DouyinShare] 命中缓存: ${path}`);
      return path;
    }
    if (!/^https?:\/\//i.test(mediaUrl)) throw new Error(`not an http(s) media address: "${mediaUrl}"`);
    console.log(`[DouyinShare] 下载媒体: ${mediaUrl}`);
    await HostFiles.download(mediaUrl, path, DOUYIN_MEDIA_MAX_BYTES);
    return path;
  },

  _cacheFileName(mediaUrl: string, extension: string): string {
    return `${bytesToHex(md5(utf8ToBytes(mediaUrl)))}.${extension}`;
  },

  _isVideoUrl(mediaUrl: string): boolean {
    let path: string;
    try {
      path = new URL(mediaUrl).pathname;
    } catch {
      path = mediaUrl;
    }
    const dot = path.lastIndexOf(".");
    if (dot < 0 || dot === path.length - 1) return false;
    return VIDEO_EXTENSIONS.has(path.slice(dot + 1).toLowerCase());
  },
};
