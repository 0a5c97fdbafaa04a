import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { settle } from "../../../host/fake_host";
import { installSimulatedHost } from "../../../host-sim/install";
import { MESSAGE, type SimulatedHost } from "../../../host-sim/simulated_host";
import { bridgeDependencies } from "../bridge_dependencies";
import { ANDROID_CHANNEL, UnexpectedHostAnswerError } from "./android_channel";
import * as host from "./host_calls";

const target = {};
let sim: SimulatedHost;
const original = { ...bridgeDependencies };

beforeAll(() => {
  installHostBridge(target);
});

beforeEach(() => {
  sim = installSimulatedHost(target);
});

afterEach(() => {
  Object.assign(bridgeDependencies, original);
});

function sent(): unknown[] {
  return sim.calls(ANDROID_CHANNEL).map((call) => call.payload);
}

describe("messages to the host", () => {
  it.each([
    [
      "volFirst",
      () => host.volFirst({ channel: "rongyao", userId: "u1" }),
      {
        method: "firstEvent",
        data: { event: "firstProfile", argument: { channel: "rongyao", userId: "u1" } },
      },
    ],
    ["initMethod", () => host.initMethod(), { method: "initMethod" }],
    ["reattachUi", () => host.reattachUi(), { method: "reattach" }],
    [
      "installApk, whose data is a bare text",
      () => host.installApk("/sdcard/corvex.apk"),
      {
        method: "installApk",
        data: "/sdcard/corvex.apk",
      },
    ],
    [
      "onEventPurchase",
      () => host.onEventPurchase({ productPrice: 600 }),
      {
        method: "onEventPurchase",
        data: { event: "TurboAgent_Pay", argument: { productPrice: 600 } },
      },
    ],
    [
      "bdPurchase, with the amount truncated",
      () => host.bdPurchase("wx", "c1", "月卡", "goods", 9.9),
      {
        method: "bdPurchase",
        data: {
          type: "goods",
          name: "月卡",
          id: "c1",
          channel: "wx",
          amount: 9,
          count: 1,
          currency: "¥",
          success: true,
        },
      },
    ],
    [
      "bdRegisterEvent",
      () => host.bdRegisterEvent("sms"),
      {
        method: "bdRegisterEvent",
        data: { channel: "sms", success: true },
      },
    ],
  ])("%s sends its message", async (_label, send, message) => {
    await send();
    await settle();
    expect(sent()).toEqual([message]);
  });

  it("reports an uncaught error with the current user id", async () => {
    bridgeDependencies.userId = () => "u42";
    host.postException("boom", "at main", "TypeError");
    expect(sent()).toEqual([
      {
        method: "upload_exception",
        data: { type: "TypeError", message: "boom", stackTrace: "at main", data: { userId: "u42" } },
      },
    ]);
  });

  it.each([
    ["douyin", [{ method: "onEventPurchase_BDConvert" }]],
    ["rongyao", []],
  ])("on accepting the agreement, install channel %s sends %j", async (channel, messages) => {
    bridgeDependencies.getAppChannel = async () => channel;
    vi.spyOn(console, "log").mockImplementation(() => {});
    await host.sendAgreement();
    expect(sent()).toEqual(messages);
    expect(console.log).toHaveBeenCalledWith(`channel_info:${channel}`);
  });

  it("does not report a fire-and-forget message that the host fails", async () => {
    sim.script(ANDROID_CHANNEL, MESSAGE, { error: { code: "error" } });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    host.reattachUi();
    await settle();
    await settle();
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("answers from the host", () => {
  it("keeps asking for the system version until it is non-zero, then never again", async () => {
    sim.script(ANDROID_CHANNEL, MESSAGE, 0);
    await expect(host.getSystemVersion()).resolves.toBe(0);
    await expect(host.getSystemVersion()).resolves.toBe(33);
    await expect(host.getSystemVersion()).resolves.toBe(33);
    expect(sent()).toEqual([{ method: "getSystemVersion" }, { method: "getSystemVersion" }]);
  });

  it("counts a missing counter answer as 0 and asks at every call", async () => {
    sim.script(ANDROID_CHANNEL, MESSAGE, null);
    await expect(host.getIncrementCount()).resolves.toBe(0);
    await expect(host.getIncrementCount()).resolves.toBe(1);
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ["isQQInstalled", () => host.isQQInstalled(), true],
    ["isMobileQQSupportApi", () => host.isMobileQQSupportApi(), true],
  ])("%s answers the host's boolean", async (_label, ask, answer) => {
    await expect(ask()).resolves.toBe(answer);
  });

  it.each([
    ["isQQInstalled with no answer", () => host.isQQInstalled(), null],
    ["isMobileQQSupportApi with a text", () => host.isMobileQQSupportApi(), "yes"],
    ["getIncrementCount with a text", () => host.getIncrementCount(), "3"],
  ])("%s fails", async (_label, ask, answer) => {
    sim.script(ANDROID_CHANNEL, MESSAGE, answer);
    await expect(ask()).rejects.toBeInstanceOf(UnexpectedHostAnswerError);
  });

  it("hands back the input devices and the conversion replies unchanged", async () => {
    const devices = [{ device_id: 5, device_type: "gamePad" }];
    sim.script(ANDROID_CHANNEL, MESSAGE, devices);
    await expect(host.getInputDevices()).resolves.toEqual(devices);
    await expect(host.bdRegisterEvent("wx")).resolves.toEqual({ code: 0, msg: "success" });
  });
});
