// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SimDeviceControls } from "../../host-sim/web_view/device_services";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { PLATFORM_CHANNEL } from "../constants/channels";
import { DOUYIN_CHANNEL } from "../constants/web_view_channels";
import { DouyinShareService } from "./douyin_share_service";

const pipeline = setUpPipeline();
const CACHE = "/data/user/0/com.vorn.vorngame/cache/douyin_share";
const device = () => pipeline.sim.controls.device as SimDeviceControls;
const files = () => pipeline.sim.controls.files as Map<string, string>;

beforeEach(() => {
  files().clear();
  device().douyin.outcome = true;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("Douyin media names", () => {
  it.each([
    ["https://cdn.test/clip.MP4?sign=1", true, "mp4"],
    ["https://cdn.test/clip.mov", true, "mp4"],
    ["https://cdn.test/poster.webp", false, "jpg"],
    ["https://cdn.test/poster.png", false, "png"],
    ["https://cdn.test/poster.jpeg?fmt=.png", false, "png"],
    ["https://cdn.test/poster.", false, "jpg"],
    ["https://cdn.test/clip.mp4#.jpg", true, "mp4"],
  ])("%s: video %s, cached as .%s", async (url, video, extension) => {
    expect(DouyinShareService._isVideoUrl(url)).toBe(video);
    // A cached copy under the expected name is found and shared without a download.
    const path = `${CACHE}/${DouyinShareService._cacheFileName(url, extension)}`;
    files().set(path, "AAAA");
    expect(await DouyinShareService.shareToDouyin([], url, [], null, "t")).toBe(true);
    const [share] = pipeline.sim.calls(DOUYIN_CHANNEL, "shareToDouyin").map((e) => e.payload);
    expect(share).toMatchObject(
      video ? { videoPath: path, imagePath: null } : { imagePath: path, videoPath: null },
    );
    expect(pipeline.sim.calls(PLATFORM_CHANNEL, "file.download")).toEqual([]);
  });

  it("names the cache file by the address's MD5", () => {
    // MD5 of "abc".
    expect(DouyinShareService._cacheFileName("abc", "jpg")).toBe("900150983cd24fb0d6963f7d28e17f72.jpg");
  });
});

describe("sharing to Douyin", () => {
  const MEDIA = "https://api.corvex.test/demo-assets/banner/1001.svg";

  it("downloads once into the cache and shares the local file; the second share uses the cached file", async () => {
    expect(await DouyinShareService.shareToDouyin(["云游戏"], MEDIA, ["open-1"], "s", "标题")).toBe(true);
    expect(await DouyinShareService.shareToDouyin([], MEDIA, [], null, "再来")).toBe(true);
    const path = `${CACHE}/${DouyinShareService._cacheFileName(MEDIA, "jpg")}`;
    expect(pipeline.sim.calls(PLATFORM_CHANNEL, "file.download")).toHaveLength(1);
    expect(pipeline.sim.calls(DOUYIN_CHANNEL, "shareToDouyin").map((e) => e.payload)).toEqual([
      {
        imagePath: path,
        videoPath: null,
        state: "s",
        title: "标题",
        hashtags: ["云游戏"],
        mentionOpenIds: ["open-1"],
      },
      { imagePath: path, videoPath: null, state: null, title: "再来", hashtags: [], mentionOpenIds: [] },
    ]);
  });

  it("a failed download leaves no file behind, so the next share downloads again", async () => {
    const url = "https://api.corvex.test/demo-assets/video/missing.mp4";
    pipeline.server.use(http.get(url, () => new HttpResponse("gone", { status: 500 })));
    await expect(DouyinShareService.shareToDouyin([], url, [], null, "t")).rejects.toThrow();
    expect([...files().keys()].filter((name) => name.startsWith(CACHE))).toEqual([]);
    await expect(DouyinShareService.shareToDouyin([], url, [], null, "t")).rejects.toThrow();
    expect(pipeline.sim.calls(PLATFORM_CHANNEL, "file.download")).toHaveLength(2);
    expect(pipeline.sim.calls(DOUYIN_CHANNEL, "shareToDouyin")).toEqual([]);
  });

  it("downloads only http(s) media", async () => {
    await expect(
      DouyinShareService.shareToDouyin([], "file:///sdcard/a.png", [], null, "t"),
    ).rejects.toThrow();
    await expect(DouyinShareService.shareToDouyin([], "", [], null, "t")).rejects.toThrow();
    expect(pipeline.sim.calls(PLATFORM_CHANNEL, "file.download")).toEqual([]);
  });

  it.each([
    [false, false],
    ["error", false],
  ] as const)("the host's answer %s gives %s", async (outcome, result) => {
    device().douyin.outcome = outcome;
    expect(await DouyinShareService.shareToDouyin([], MEDIA, [], null, "t")).toBe(result);
  });
});
