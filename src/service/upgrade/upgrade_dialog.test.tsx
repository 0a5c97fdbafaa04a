import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoVersionRecord } from "../../../demo/fixtures/upgrade";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { UpgradeController } from "./upgrade_controller";
import { UpgradeDialog, upgradeDialogAllowsBack } from "./upgrade_dialog";
import { VersionInfoModel } from "./version_info_model";

let controller: UpgradeController;

beforeEach(() => {
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  container.reset();
  controller = new UpgradeController();
  container.put(controller);
});
afterEach(cleanup);

function open(json: Record<string, unknown> = {}) {
  controller.state.versionModel = VersionInfoModel.fromJson({ ...demoVersionRecord, ...json });
  return render(<UpgradeDialog />);
}

describe("UpgradeDialog", () => {
  it("shows the record and sends its page view", () => {
    open();
    expect(screen.getByText("发现新版本")).toBeTruthy();
    expect(screen.getByText("V2.4.0_110")).toBeTruthy();
    expect(AppUtils.volStat).toHaveBeenCalledWith("page_view", {
      page_type: "弹窗",
      page_key: "/upgrade",
      page_title: "版本更新",
    });
  });

  it.each([
    [false, 0, true],
    [true, 0, false],
    [null, 0, false],
    [null, 3, true],
  ])("is_mandatory %j after %i installs: offers 暂不更新 → %s", (isMandatory, attempts, skippable) => {
    for (let i = 0; i < attempts; i++) controller.state.countInstallAttempt();
    open({ is_mandatory: isMandatory });
    expect(screen.queryByText("暂不更新") !== null).toBe(skippable);
  });

  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])("is_mandatory %j: the back key may close it → %s", (isMandatory, allowed) => {
    controller.state.versionModel = VersionInfoModel.fromJson({
      ...demoVersionRecord,
      is_mandatory: isMandatory,
    });
    expect(upgradeDialogAllowsBack()).toBe(allowed);
  });

  it("blocks the back key before any record was offered", () => {
    expect(upgradeDialogAllowsBack()).toBe(false);
  });

  it("closes with true through 暂不更新", () => {
    const pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
    open({ is_mandatory: false });
    fireEvent.click(screen.getByText("暂不更新"));
    expect(pop).toHaveBeenCalledWith(true);
  });

  it("shows the percentage and the note while downloading, the install label when done", () => {
    open();
    act(() => controller.state.setProgress(0.457));
    expect(screen.getByText("45%")).toBeTruthy();
    expect(screen.getByText("安装包下载中，请稍后…")).toBeTruthy();
    expect(screen.queryByText("立即更新")).toBeNull();
    act(() => controller.state.setProgress(1));
    expect(screen.getByText("下载完成，立即安装")).toBeTruthy();
  });

  it("keeps its buttons while the size is unknown (negative progress)", () => {
    open();
    act(() => controller.state.setProgress(-0.2));
    expect(screen.getByText("立即更新")).toBeTruthy();
  });
});
