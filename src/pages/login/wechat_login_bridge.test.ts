// @vitest-environment node

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { installSimulatedHost } from "../../../host-sim/install";
import type { SimWeChatLoginControls } from "../../../host-sim/platform/wechat_login";
import type { Disposable } from "../../toolkit";
import type { WeChatLoginResponse } from "./login_ports";
import { readWeChatLoginEvent, WeChatLoginBridge } from "./wechat_login_bridge";

let controls: SimWeChatLoginControls;
let subscription: Disposable | undefined;

beforeAll(() => {
  const target = {};
  installHostBridge(target);
  controls = installSimulatedHost(target).controls.wechatLogin as SimWeChatLoginControls;
});

afterEach(() => subscription?.dispose());

function listen(bridge: WeChatLoginBridge): WeChatLoginResponse[] {
  const seen: WeChatLoginResponse[] = [];
  subscription = bridge.subscribe((response) => seen.push(response));
  return seen;
}

describe("WeChatLoginBridge on the simulated host", () => {
  it.each([
    ["accept", { kind: "auth", errCode: 0, code: "wx-sim-code-0451" }],
    ["cancel", { kind: "auth", errCode: -2, code: "" }],
  ] as const)("answers an app authorisation the user chose to %s", async (choice, expected) => {
    controls.appAuth = choice;
    const bridge = new WeChatLoginBridge();
    const seen = listen(bridge);
    await bridge.sendAuth({ scope: "snsapi_userinfo", state: "state" });
    await vi.waitFor(() => expect(seen).toEqual([expected]));
  });

  it("delivers the QR picture, the scan and the confirmed code, and stops on request", async () => {
    const bridge = new WeChatLoginBridge();
    const seen = listen(bridge);
    const request = { appId: "wx", scope: "snsapi_userinfo", nonceStr: "n", timestamp: "1", signature: "s" };
    await bridge.authByQrCode(request);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const image = seen[0]?.kind === "qrImage" ? seen[0].image : undefined;
    expect(Array.from(image?.subarray(1, 4) ?? [])).toEqual([0x50, 0x4e, 0x47]);
    await controls.scanQr();
    await controls.finishQr(true);
    expect(seen.slice(1)).toEqual([
      { kind: "qrScanned" },
      { kind: "qrFinished", errCode: 0, authCode: "wx-sim-code-0451" },
    ]);
    await bridge.authByQrCode(request);
    await bridge.stopAuthByQrCode();
    expect(controls.qrActive).toBe(false);
  });
});

describe("readWeChatLoginEvent", () => {
  it.each([null, "auth", { type: "payResult", errCode: 0 }])("ignores %j", (event) => {
    expect(readWeChatLoginEvent(event)).toBeUndefined();
  });
});
