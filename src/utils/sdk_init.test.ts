import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../host/fake_host";
import { installSimulatedHost } from "../../host-sim/install";
import type { SimPermissionsState } from "../../host-sim/platform/permissions";
import type { SimulatedHost } from "../../host-sim/simulated_host";
import { PLATFORM_CHANNEL } from "../constants/channels";
import type { bridgeDependencies, SettingsPrompt } from "./bridge_dependencies";
import { ANDROID_CHANNEL } from "./host_message/android_channel";
import { Permission } from "./permission_handler";
import type * as SdkInit from "./sdk_init";

let sim: SimulatedHost;
let sdk: typeof SdkInit;
let deps: typeof bridgeDependencies;
let enums: typeof import("../common/enum");
let adStarts: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

// initSDK runs once per process, so each test loads the modules afresh.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.resetModules();
  const target = {};
  (await import("../../host")).installHostBridge(target);
  sim = installSimulatedHost(target);
  (await import("../../plugins/hm_cloud/hm_cloud_controller")).HmCloudController.init();
  const { AdSdkService } = await import("../../plugins/adscope_sdk/ad_sdk_service");
  adStarts = vi.fn<() => Promise<boolean>>(async () => true);
  AdSdkService.initAdScopeSDK = adStarts;
  sdk = await import("./sdk_init");
  deps = (await import("./bridge_dependencies")).bridgeDependencies;
  enums = await import("../common/enum");
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

function statEvents(name: string): unknown[] {
  return sim
    .calls(ANDROID_CHANNEL)
    .map((call) => call.payload as { method: string; data?: { event: string; argument: unknown } })
    .filter((message) => message.method === "statEvent" && message.data?.event === name)
    .map((message) => message.data?.argument);
}

function platformCalls(method: string): unknown[] {
  return sim.calls(PLATFORM_CHANNEL, method).map((call) => call.payload);
}

function permissions(): SimPermissionsState {
  return sim.controls.permissions as SimPermissionsState;
}

describe("initSDK", () => {
  it("starts every SDK once, however often it is called", async () => {
    const report = vi.fn(async () => ({}));
    const trial = vi.fn(() => 900);
    deps.getAppChannel = async () => "huawei";
    deps.appActivationReport = report;
    deps.getTryVipPlayTime = trial;
    const push = vi.fn();
    deps.initPush = push;

    sdk.initSDK();
    sdk.initSDK();
    await flush();

    expect(adStarts).toHaveBeenCalledTimes(1);
    expect(trial).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(
      sim.calls(ANDROID_CHANNEL).filter((c) => (c.payload as { method: string }).method === "initSDK"),
    ).toHaveLength(1);
    expect(platformCalls("wechat.registerApp")).toHaveLength(1);
    expect(sim.controls.wechat).toMatchObject({ registeredAppId: "wxcorvexdemo0001" });
    // The QQ SDK registers only after the consent it waits for.
    expect(sim.controls.qqSdk).toMatchObject({ consent: true, registeredAppId: "1100000001" });
    const oaid = "5f3c0e2a-demo-oaid-7b41";
    expect(sim.calls("hm_cloud_controller", "setOaid").map((c) => c.payload)).toEqual([oaid]);
    expect(report).toHaveBeenCalledWith("huawei", oaid);
    expect(statEvents("initPushServer")).toHaveLength(1);
    expect(platformCalls("permissions.status")).toEqual([{ permission: "notification" }]);
  });

  it("goes on with the other steps when one fails", async () => {
    sim.script(PLATFORM_CHANNEL, "deviceIdentity.register", { error: { code: "error" } });
    sdk.initSDK();
    await flush();
    expect(sim.calls("hm_cloud_controller", "setOaid")).toEqual([]);
    expect(sim.controls.qqSdk).toMatchObject({ registeredAppId: "1100000001" });
    expect(platformCalls("permissions.status")).toHaveLength(1);
  });

  it("reports the push callbacks as analytics events", async () => {
    deps.initPush = (callbacks) => {
      callbacks.onToken("mi", "tok");
      callbacks.onMessage("mi", "标题", "内容", { k: 1 });
      callbacks.onNotificationClicked("mi", { k: 2 });
    };
    sdk.initSDK();
    await flush();
    // The host's log masks the token itself.
    expect(statEvents("onTokenReceived")).toEqual([
      { channel: "mi", token: expect.any(String), u_a_r_s: "" },
    ]);
    expect(statEvents("onMessageReceived")).toEqual([
      { channel: "mi", title: "标题", body: "内容", extras: { k: 1 }, u_a_r_s: "" },
    ]);
    expect(statEvents("onNotificationClicked")).toEqual([{ channel: "mi", extras: { k: 2 }, u_a_r_s: "" }]);
  });
});

describe("permission requests", () => {
  it.each([
    ["already granted", { statuses: { notification: "granted" } }, ["granted"], "granted", false],
    [
      "permanently denied",
      { statuses: { notification: "permanentlyDenied" } },
      ["permanentlyDenied"],
      "permanentlyDenied",
      true,
    ],
    [
      "denied, then granted at the prompt",
      { answers: { notification: "granted" } },
      ["denied", "granted"],
      "granted",
      false,
    ],
    [
      "denied, then denied again",
      { answers: { notification: "denied" } },
      ["denied", "denied"],
      "denied",
      true,
    ],
    [
      "restricted at the prompt",
      { answers: { notification: "restricted" } },
      ["denied", "restricted"],
      "restricted",
      false,
    ],
  ])("%s", async (_label, device, reported, result, prompts) => {
    const setDevice = () => {
      permissions().statuses = { ...(device as { statuses?: Record<string, string> }).statuses };
      permissions().answers = { ...(device as { answers?: Record<string, string> }).answers };
    };
    setDevice();
    await expect(sdk.requestPermissions([Permission.notification])).resolves.toBe(
      enums.PermissionResult.values.find((member) => member.name === result),
    );
    await flush();
    expect(statEvents("permissionStatus")).toEqual(
      reported.map((status) => ({ "Permission.notification": `PermissionStatus.${status}`, u_a_r_s: "" })),
    );
    expect(platformCalls("permissions.request")).toHaveLength(reported.length - 1);

    setDevice();
    const shown: SettingsPrompt[] = [];
    deps.showSettingsPrompt = (prompt) => shown.push(prompt);
    await sdk.requestPermissionWithDialog([Permission.notification]);
    expect(shown.length > 0).toBe(prompts);
  });

  it("offers the system settings with the notification prompt", async () => {
    Object.assign(permissions(), { statuses: { notification: "permanentlyDenied" } });
    let prompt: SettingsPrompt | undefined;
    deps.showSettingsPrompt = (p) => {
      prompt = p;
    };
    await sdk.requestPermissionWithDialog([Permission.notification]);
    expect(prompt).toMatchObject({
      title: "权限请求",
      subTitle: "需要通知权限，以通知您最新游戏消息",
      confirmTitle: "立即开启",
      showCloseButton: true,
    });
    prompt?.confirm();
    await flush();
    expect(permissions().settingsOpened).toBe(1);
  });
});

describe("conversion notices", () => {
  it.each([
    ["rongyao", 0],
    ["sogou", 1],
    ["baidu", 1],
  ])("for install channel %s: %i notice", async (channel, count) => {
    const upload = vi.fn(async () => ({}));
    deps.uploadBaiduNoticeInfo = upload;
    await sdk.uploadBaiduNotice(channel, enums.AdNoticeType.order, { amount: 600 });
    await flush();
    expect(upload).toHaveBeenCalledTimes(count);
    if (count) expect(upload).toHaveBeenCalledWith(600, "demo-bd-vid-0001", channel, "", 2);
  });
});

describe("isWechatInstalled", () => {
  it("is unknown until the first answer, and starts a refresh at every read", async () => {
    expect(sdk.isWechatInstalled()).toBeUndefined();
    await flush();
    expect(sdk.isWechatInstalled()).toBe(true);
    expect(platformCalls("wechat.isInstalled")).toHaveLength(2);
  });
});
