import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { AppSettingsController } from "./app_settings_controller";
import { AppSettingsScreen } from "./app_settings_page";
import { LogoffType, SettingType } from "./app_settings_state";

// The demo backend serves the two agreement documents.
setUpPipeline();
afterEach(cleanup);
beforeEach(() => runInAction(() => (UserInfo.authenticated = false)));

function shown(
  type: SettingType,
  change: (c: AppSettingsController) => void = () => {},
): AppSettingsController {
  const controller = new AppSettingsController();
  runInAction(() => {
    controller.state.selectedType = type;
    change(controller);
  });
  render(<AppSettingsScreen controller={controller} />);
  return controller;
}

const pane = () => screen.getByTestId("setting-pane");

it.each([
  [SettingType.aboutUs, "关于我们", "UID："],
  [SettingType.privacyAgreement, "隐私政策", ""],
  [SettingType.userAgreement, "用户协议", ""],
  [SettingType.logoff, "账号注销", "申请注销账号"],
  [SettingType.personalRecommend, "个性化设置", "个性化推荐"],
  [SettingType.authentication, "实名认证", "确认提交"],
  [SettingType.notification, "消息通知管理", "接收APP推送通知"],
])("the %s pane is headed %s and shows %s", (type, heading, content) => {
  shown(type);
  expect(pane().dataset.type).toBe(type);
  expect(pane().textContent?.startsWith(heading)).toBe(true);
  expect(pane().textContent).toContain(content);
  const frames = pane().querySelectorAll("iframe");
  expect(frames).toHaveLength(heading.endsWith("政策") || heading.endsWith("协议") ? 1 : 0);
  // The documents run their scripts in an origin of their own.
  for (const frame of frames) expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
});

it("shows the deletion confirmation while a request is pending", () => {
  shown(SettingType.logoff, (c) => (c.state.logoffType = LogoffType.success));
  expect(screen.getByTestId("logoff-success").textContent).toContain("取消注销");
});

it("shows a verified user only the masked done view", () => {
  const controller = shown(SettingType.authentication, (c) => {
    c.nameController.setText("林晓");
    c.idCodeController.setText("11010519491231002X");
    UserInfo.authenticated = true;
  });
  expect(controller.state.selectedType).toBe(SettingType.authentication);
  const text = pane().textContent ?? "";
  expect(text).toContain("您已完成实名认证！");
  expect(text).toContain("真实姓名 ******");
  expect(text).toContain("身份证号 **********************");
  expect(text).not.toContain("林晓");
  expect(screen.queryByTestId("real-name-form")).toBeNull();
});

it("takes up to 30 characters in each field and lights the submit button once both hold text", () => {
  const controller = shown(SettingType.authentication);
  const submit = screen.getByTestId("real-name-submit");
  expect(submit.className).not.toContain("--enabled");
  fireEvent.change(screen.getByLabelText("请输入你的真实姓名"), { target: { value: "林晓" } });
  expect(submit.className).not.toContain("--enabled");
  fireEvent.change(screen.getByLabelText("请输入你的18位身份证号码"), { target: { value: "1".repeat(35) } });
  expect(controller.idCodeController.text).toHaveLength(30);
  expect((screen.getByLabelText("请输入你的18位身份证号码") as HTMLInputElement).maxLength).toBe(30);
  expect(submit.className).toContain("--enabled");
});
