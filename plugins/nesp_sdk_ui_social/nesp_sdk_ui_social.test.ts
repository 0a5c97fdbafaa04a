import { beforeEach, describe, expect, it } from "vitest";
import { HostTransport } from "../../host";
import { MethodChannel } from "../../host/method_channel";
import { installSimulatedHost } from "../../host-sim/install";
import type { SimulatedHost } from "../../host-sim/simulated_host";
import { NESP_SDK_UI_SOCIAL_CHANNEL, NespSdkUiSocial } from "./nesp_sdk_ui_social";

let sim: SimulatedHost;
let plugin: NespSdkUiSocial;

beforeEach(() => {
  const target = {};
  const transport = new HostTransport(target);
  transport.install();
  sim = installSimulatedHost(target);
  plugin = new NespSdkUiSocial(new MethodChannel(NESP_SDK_UI_SOCIAL_CHANNEL, transport), "123456");
});

describe("NespSdkUiSocial.joinQQGroup", () => {
  it("asks the host to open the group with empty keys", async () => {
    await expect(plugin.joinQQGroup()).resolves.toBe(true);
    expect(sim.calls(NESP_SDK_UI_SOCIAL_CHANNEL, "joinQQGroup").map((c) => c.payload)).toEqual([
      { androidKey: "", iosKey: "", groupUin: "123456" },
    ]);
  });

  it("answers false when the host answers nothing", async () => {
    sim.script(NESP_SDK_UI_SOCIAL_CHANNEL, "joinQQGroup", null);
    await expect(plugin.joinQQGroup()).resolves.toBe(false);
  });
});
