import { reaction } from "mobx";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoVersionRecord } from "../../../demo/fixtures/upgrade";
import {
  SIM_APPLICATION_ID,
  type SimInstallerState,
  simulatedPackageBytes,
} from "../../../host-sim/package_installer";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import { SIM_EXTERNAL_DIR } from "../../../host-sim/platform/storage";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { navigator, overlay, toast } from "../../toolkit";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { UpgradeController } from "./upgrade_controller";
import { VersionInfoModel } from "./version_info_model";

const t = setUpPipeline();
const ARM64_PACKAGE = "https://download.corvex.test/packages/corvex-2.4.0-arm64.apk";
const SAVED = `${SIM_EXTERNAL_DIR}/corvex-2.4.0-arm64.apk`;

let controller: UpgradeController;
const permissions = () => t.sim.controls.permissions as SimPermissionsState;
const installer = () => (t.sim.controls.installer ?? { installed: [], refused: [] }) as SimInstallerState;

function hostMessages(method: string): unknown[] {
  return t.sim
    .calls(ANDROID_CHANNEL)
    .map((call) => call.payload as { method: string; data: unknown })
    .filter((message) => message.method === method)
    .map((message) => message.data);
}

function offer(json: Record<string, unknown> = {}): void {
  controller.state.versionModel = VersionInfoModel.fromJson({ ...demoVersionRecord, ...json });
}

beforeAll(() => {
  if (!navigator.has("/upgrade"))
    navigator.define([{ name: "/upgrade", page: () => null, transition: "none" }]);
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  controller = new UpgradeController();
  permissions().statuses = {};
  permissions().answers = {};
  t.sim.controls.installer = { installed: [], refused: [] };
  for (const entry of [...overlay.entries]) overlay.entries.remove(entry);
  toast.hide();
});

describe("getVersionInfo", () => {
  it("asks nothing while logged out and continues once with false", async () => {
    const continuation = vi.fn();
    await controller.getVersionInfo(continuation);
    expect(continuation.mock.calls).toEqual([[false]]);
    expect(t.recorder.for("post", "/corvexgame/version_manage/get_info")).toEqual([]);
    expect(hostMessages("statEvent")).toContainEqual(
      expect.objectContaining({
        event: "skip_upgrade",
        argument: expect.objectContaining({ reason: "not login" }),
      }),
    );
  });

  it("opens /upgrade for a newer release and continues once it closes", async () => {
    await t.logIn();
    void navigator.push("/home");
    const continuation = vi.fn();
    const done = controller.getVersionInfo(continuation);
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/upgrade"));
    expect(controller.state.versionModel.version).toBe("2.4.0_110");
    expect(t.recorder.for("post", "/corvexgame/version_manage/get_info")[0]?.body).toMatchObject({
      platform_type: 1,
      current_version_tag: "",
      channel: "huawei",
    });
    expect(continuation).not.toHaveBeenCalled();
    navigator.pop(true);
    await done;
    expect(continuation.mock.calls).toEqual([[false]]);
  });

  it("continues at once when the offered release is not newer", async () => {
    await t.logIn();
    t.server.use(
      http.post("*/corvexgame/version_manage/get_info", () =>
        HttpResponse.json({ code: 0, msg: "ok", data: { ...demoVersionRecord, version: "2.3.1_105" } }),
      ),
    );
    const continuation = vi.fn();
    await controller.getVersionInfo(continuation);
    expect(continuation.mock.calls).toEqual([[false]]);
    expect(navigator.current).toBeUndefined();
    expect(hostMessages("statEvent")).toContainEqual(
      expect.objectContaining({
        event: "update",
        argument: expect.objectContaining({ is_success: "true", fail_reason: "无" }),
      }),
    );
  });

  it("continues with false when the record cannot be parsed", async () => {
    await t.logIn();
    t.server.use(
      http.post("*/corvexgame/version_manage/get_info", () =>
        HttpResponse.json({ code: 0, msg: "ok", data: { version: 2 } }),
      ),
    );
    const continuation = vi.fn();
    await controller.getVersionInfo(continuation);
    expect(continuation.mock.calls).toEqual([[false]]);
  });
});

describe("upgradeVersion", () => {
  it("downloads the arm64 package with progress and asks the host to install it", async () => {
    offer();
    const seen: number[] = [];
    const stop = reaction(
      () => controller.state.progress,
      (progress) => seen.push(progress),
    );
    await controller.upgradeVersion();
    stop();

    expect(seen.at(-1)).toBe(1);
    expect(seen.every((p) => p > 0 && p <= 1)).toBe(true);
    expect(t.recorder.all().map((r) => r.url)).toContain(ARM64_PACKAGE);
    expect(hostMessages("installApk")).toEqual([SAVED]);
    expect(installer()).toEqual({ installed: [SAVED], refused: [] });
    expect(controller.state.installAttempts).toBe(1);
  });

  it("is refused by the host when the package is another app's", async () => {
    offer();
    t.server.use(http.get(ARM64_PACKAGE, () => new HttpResponse(simulatedPackageBytes("com.other.app"))));
    await controller.upgradeVersion();
    expect(installer()).toEqual({
      installed: [],
      refused: [{ path: SAVED, reason: "package name mismatch" }],
    });
    expect(SIM_APPLICATION_ID).not.toBe("com.other.app");
  });

  it.each([
    ["plain http", "http://download.corvex.test/packages/corvex.apk"],
    ["another host", "https://mirror.elsewhere.test/packages/corvex.apk"],
    ["no address", ""],
  ])("downloads nothing from %s", async (_case, url) => {
    offer({ url, url_arm64: "", url_armeabi: "" });
    await controller.upgradeVersion();
    expect(toast.text).toBe("下载地址获取失败");
    expect(t.recorder.all()).toEqual([]);
    expect(hostMessages("installApk")).toEqual([]);
    expect(controller.state.progress).toBe(0);
  });

  it("stops with the permission dialog when storage access is refused", async () => {
    offer();
    permissions().answers = { manageExternalStorage: "denied" };
    await controller.upgradeVersion();
    expect(toast.text).toBe("文件访问权限未授予");
    expect(overlay.entries.length).toBe(1);
    expect(t.recorder.all()).toEqual([]);
    expect(hostMessages("statEvent")).toContainEqual(
      expect.objectContaining({
        event: "update",
        argument: expect.objectContaining({ is_success: "false", fail_reason: "用户权限未授予" }),
      }),
    );
  });

  it("goes on downloading when only the install permission is refused", async () => {
    offer();
    permissions().answers = { requestInstallPackages: "denied" };
    await controller.upgradeVersion();
    expect(controller.state.progress).toBe(1);
    expect(hostMessages("installApk")).toEqual([]);
    expect(overlay.entries.length).toBe(1);
  });

  it("resets the progress when the download fails", async () => {
    offer();
    t.server.use(t.recorder.handle("get", ARM64_PACKAGE, () => new HttpResponse(null, { status: 500 })));
    await controller.upgradeVersion();
    expect(toast.text).toBe("下载失败");
    expect(controller.state.progress).toBe(0);
    await controller.upgradeVersion();
    expect(t.recorder.all().filter((r) => r.url === ARM64_PACKAGE)).toHaveLength(2);
  });

  it("installs again without downloading once the package is there", async () => {
    offer();
    await controller.upgradeVersion();
    t.recorder.clear();
    await controller.upgradeVersion();
    expect(t.recorder.all()).toEqual([]);
    expect(hostMessages("installApk")).toEqual([SAVED, SAVED]);
    expect(controller.state.installAttempts).toBe(2);
  });
});

describe("installApp", () => {
  it("asks for a new download when nothing was saved", async () => {
    controller.state.setProgress(1);
    await controller.installApp();
    expect(toast.text).toBe("下载失败，需重新下载");
    expect(controller.state.progress).toBe(0);
  });

  it("counts install attempts up to 3", () => {
    controller.state.savedPath = SAVED;
    for (let i = 0; i < 4; i++) controller.startInstallApk();
    expect(controller.state.installAttempts).toBe(3);
  });
});
