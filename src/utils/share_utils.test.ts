// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../host/fake_host";
import type { SimQqSdkState } from "../../host-sim/platform/qq";
import type { SimWeChatState } from "../../host-sim/platform/wechat";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { UserInfo } from "../common/user_info";
import { BuildSettings } from "../constants/build_settings";
import { PLATFORM_CHANNEL } from "../constants/channels";
import { NormalAlertView } from "../dialog/normal_alert/normal_alert_view";
import { ShareConfigModel } from "../model/config_model/share_config_model";
import { preferences } from "../toolkit";
import { AppUtils } from "./app_utils";
import { inviteLink, QQ_MISSING, ShareUtils, WECHAT_MISSING } from "./share_utils";

const CONFIG = `${BuildSettings.apiHost}/corvexgame/game_manage/get_config`;
const THUMB = new Uint8Array([0x52, 0x49, 0x46, 0x46]);

const t = setUpPipeline();
const wechat = () => t.sim.controls.wechat as SimWeChatState;
const qq = () => t.sim.controls.qqSdk as SimQqSdkState;

function answerConfig(reply: () => Response) {
  t.server.use(t.recorder.handle("post", CONFIG, reply));
}

function item(page: string, appShow: boolean | null): ShareConfigModel {
  return Object.assign(new ShareConfigModel(), { page, appShow });
}

async function flush() {
  for (let i = 0; i < 5; i++) await settle();
}

beforeAll(() => HmCloudController.init());

beforeEach(() => {
  ShareUtils.configList = [];
  ShareUtils.exchangePageUrl = "https://h5.corvex.test/cdkey";
  Object.assign(wechat(), { installed: true, shares: [] });
  Object.assign(qq(), { installed: true, consent: false, shares: [] });
  vi.spyOn(AppUtils, "loadThumbData").mockResolvedValue(THUMB);
  vi.spyOn(NormalAlertView, "showAlert").mockResolvedValue(null);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the share settings", () => {
  it("shows no share entry before the page-share setting has loaded, then follows it", async () => {
    expect(ShareUtils.needShow("兑换码界面")).toBe(false);
    await ShareUtils.getShareConfig();
    expect(ShareUtils.needShow("兑换码界面")).toBe(true);
    expect(ShareUtils.needShow("VIP权益说明")).toBe(false);
    expect(ShareUtils.needShow("福利中心界面")).toBe(false);
  });

  it("reads appShow of the first item for the page, and false when it is absent", () => {
    ShareUtils.configList = [item("个人主页", null), item("兑换码界面", true), item("兑换码界面", false)];
    expect(ShareUtils.needShow("个人主页")).toBe(false);
    expect(ShareUtils.needShow("兑换码界面")).toBe(true);
  });

  it.each([
    [
      "an empty list",
      () => HttpResponse.json({ code: 0, msg: "success", data: { config_info: { list: [] } } }),
    ],
    ["a failed request", () => HttpResponse.error()],
    ["a refusal", () => HttpResponse.json({ code: 40004, msg: "配置不存在", data: null })],
  ])("keeps the earlier page-share list after %s, without an error escaping", async (_case, reply) => {
    const earlier = [item("个人主页", true)];
    ShareUtils.configList = earlier;
    answerConfig(reply);
    await expect(ShareUtils.getShareConfig()).resolves.toBeUndefined();
    expect(ShareUtils.configList).toBe(earlier);
  });

  it("takes a non-empty exchange address and keeps the previous one after an empty url or a failure", async () => {
    await ShareUtils.getCdKeyExchangeConfig();
    expect(ShareUtils.exchangePageUrl).toBe("https://h5.corvex.test/cdkey/exchange");
    answerConfig(() => HttpResponse.json({ code: 0, msg: "success", data: { config_info: { url: "" } } }));
    await ShareUtils.getCdKeyExchangeConfig();
    expect(ShareUtils.exchangePageUrl).toBe("https://h5.corvex.test/cdkey/exchange");
    answerConfig(() => HttpResponse.error());
    await expect(ShareUtils.getCdKeyExchangeConfig()).resolves.toBeUndefined();
    expect(ShareUtils.exchangePageUrl).toBe("https://h5.corvex.test/cdkey/exchange");
  });
});

describe("inviteLink", () => {
  it.each([
    ["https://h5.test/cdkey", "AB12", "https://h5.test/cdkey?exCode=AB12"],
    ["https://h5.test/cdkey", "a b&c=d#e", "https://h5.test/cdkey?exCode=a%20b%26c%3Dd%23e"],
    ["https://h5.test/cdkey", "邀请", "https://h5.test/cdkey?exCode=%E9%82%80%E8%AF%B7"],
    ["https://h5.test/cdkey?code=", "AB12", "https://h5.test/cdkey?code=&exCode=AB12"],
    ["https://h5.test/cdkey?", "AB12", "https://h5.test/cdkey?exCode=AB12"],
    ["https://h5.test/#/cdkey", "AB12", "https://h5.test/#/cdkey?exCode=AB12"],
    ["https://h5.test/cdkey", "", "https://h5.test/cdkey?exCode="],
  ])("%s with %j gives %s", (base, code, expected) => {
    expect(inviteLink(base, code)).toBe(expected);
  });

  it("gives the default page address with the code alone while the channel_code setting is missing", () => {
    const link = inviteLink(BuildSettings.cdKeyExchangeUrl, "AB12");
    expect(new URL(link).search).toBe("?exCode=AB12");
  });
});

describe("sharing", () => {
  it("shares the invite page to a WeChat chat with the thumbnail", async () => {
    await preferences.setString("invite_code", "AB12");
    await ShareUtils.shareToWx();
    await flush();
    expect(wechat().shares).toEqual([
      {
        scene: "session",
        webpageUrl: "https://h5.corvex.test/cdkey?exCode=AB12",
        title: "Corvex",
        description: "我正在玩《Corvex》，邀请码：AB12，快来一起玩吧！",
        thumbData: "UklGRg==",
      },
    ]);
  });

  it("grants the QQ SDK its consent before sharing to a QQ friend", async () => {
    await preferences.setString("invite_code", "AB12");
    await ShareUtils.shareToQQ();
    await flush();
    const methods = t.sim.calls(PLATFORM_CHANNEL).map((call) => call.method);
    expect(methods).toEqual(["qq.isInstalled", "qq.setPermissionGranted", "qq.shareWebPage"]);
    expect(qq().shares).toEqual([
      {
        scene: 0,
        title: "Corvex",
        summary: "我正在玩《Corvex》，邀请码：AB12，快来一起玩吧！",
        targetUrl: "https://h5.corvex.test/cdkey?exCode=AB12",
        appName: "Corvex",
        imageUrl: BuildSettings.qqSharePictureUrl,
      },
    ]);
  });

  it("reads the invite code at every share, so the next user shares their own and a logout shares none", async () => {
    await preferences.setString("invite_code", "FIRST");
    await ShareUtils.shareToWx();
    await preferences.setString("invite_code", "SECOND");
    await ShareUtils.shareToWx();
    UserInfo.logoutInfo();
    await ShareUtils.shareToWx();
    await flush();
    expect(preferences.containsKey("invite_code")).toBe(false);
    expect(wechat().shares.map((share) => (share as { webpageUrl: string }).webpageUrl)).toEqual([
      "https://h5.corvex.test/cdkey?exCode=FIRST",
      "https://h5.corvex.test/cdkey?exCode=SECOND",
      "https://h5.corvex.test/cdkey?exCode=",
    ]);
  });

  const platforms = [
    {
      name: "WeChat",
      share: ShareUtils.shareToWx,
      missing: () => (wechat().installed = false),
      text: WECHAT_MISSING,
    },
    { name: "QQ", share: ShareUtils.shareToQQ, missing: () => (qq().installed = false), text: QQ_MISSING },
  ];

  it.each(platforms)(
    "$name missing, from the share sheet: the alert and nothing for the game screen",
    async (p) => {
      p.missing();
      await p.share({ alert: true });
      await flush();
      expect(NormalAlertView.showAlert).toHaveBeenCalledExactlyOnceWith(p.text);
      expect(t.sim.calls(HM_CLOUD_CHANNEL, "shareFail")).toEqual([]);
      expect(wechat().shares.length + qq().shares.length).toBe(0);
    },
  );

  it.each(platforms)(
    "$name missing, from the game screen: the host gets the text and no alert shows",
    async (p) => {
      p.missing();
      await p.share({ alert: false });
      await flush();
      expect(t.sim.calls(HM_CLOUD_CHANNEL, "shareFail").map((call) => call.payload)).toEqual([p.text]);
      expect(NormalAlertView.showAlert).not.toHaveBeenCalled();
    },
  );
});
