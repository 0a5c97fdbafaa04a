import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimClipboardState } from "../../../host-sim/platform/clipboard";
import type { SimQqSdkState } from "../../../host-sim/platform/qq";
import type { SimWeChatState } from "../../../host-sim/platform/wechat";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { dismissExchangeDialog } from "../../dialog/exchange/exchange_dialog";
import { container, overlay, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ShareUtils } from "../../utils/share_utils";
import { CdKeyController } from "./cd_key_controller";
import { filterCdKey, inviteShareTitle } from "./cd_key_invite";
import { CdKeyPage } from "./cd_key_page";

const t = setUpPipeline();
HmCloudController.init();
const EXCHANGE = "/corvexgame/game_manage/cdk_exchange_v2";
let toasts: string[];
let firstEvents: unknown[];

async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 5)));
}

function showPage(): CdKeyController {
  const controller = container.put(new CdKeyController());
  render(<CdKeyPage controller={controller} />);
  return controller;
}

const field = () => screen.getByLabelText("兑换码") as HTMLInputElement;
const dialogText = () => overlay.entries.map((e) => render(<>{e.build()}</>).container.textContent).join();

beforeEach(async () => {
  await t.logIn();
  await preferences.setString("invite_code", "CVX8K2");
  toasts = [];
  firstEvents = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  // The share thumbnail is a bundled picture, not served here.
  vi.spyOn(AppUtils, "loadThumbData").mockResolvedValue(new Uint8Array([1, 2, 3]));
  vi.spyOn(AppUtils, "volFirst").mockImplementation(async (argument) => void firstEvents.push(argument));
});

afterEach(() => {
  dismissExchangeDialog();
  cleanup();
  vi.restoreAllMocks();
});

describe("the code field", () => {
  it.each([
    ["spaces and punctuation", "CVX SPRING!24。", "CVXSPRING24"],
    ["letters, digits, underscores, hyphens and Chinese", "a_B-9中文", "a_B-9中文"],
    ["emoji and full-width letters", "🎁ＡＢ兑换", "兑换"],
  ])("drops %s", (_name, typed, kept) => {
    expect(filterCdKey(typed)).toBe(kept);
  });

  it("shows only the characters it keeps, after typing, a paste and a composition", () => {
    const controller = showPage();
    fireEvent.change(field(), { target: { value: "CVX SPRING#24" } });
    expect([field().value, controller.cdKey]).toEqual(["CVXSPRING24", "CVXSPRING24"]);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: "CVXSPRING24 chun" } });
    expect(field().value).toBe("CVXSPRING24 chun");
    fireEvent.compositionEnd(field(), { target: { value: "CVXSPRING24春。" } });
    expect([field().value, controller.cdKey]).toEqual(["CVXSPRING24春", "CVXSPRING24春"]);
  });

  it("while empty, dims the button, and a tap sends nothing", async () => {
    showPage();
    expect(screen.getByText("确定").closest(".cd-key__confirm--empty")).not.toBeNull();
    fireEvent.click(screen.getByText("确定"));
    await settle(5);
    expect(t.recorder.for("post", EXCHANGE)).toHaveLength(0);
  });
});

describe("redeeming", () => {
  it("a good code shows what it credited, refreshes the user and tells the host the code", async () => {
    showPage();
    fireEvent.change(field(), { target: { value: "CVXSPRING24" } });
    fireEvent.click(screen.getByText("确定"));
    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(t.recorder.for("post", EXCHANGE).map((r) => (r.body as { cdk: string }).cdk)).toEqual([
      "CVXSPRING24",
    ]);
    expect(overlay.entries).toHaveLength(1);
    expect(dialogText()).toContain("【2天VIP】已发至账号");
    expect(t.recorder.for("post", "/corvexgame/resource_manage/user_game_time").length).toBeGreaterThan(0);
    expect(t.recorder.for("post", "/corvexgame/resource_manage/new_get_userinfo").length).toBeGreaterThan(0);
    expect(firstEvents.filter((e) => Object.hasOwn(e as object, "codename"))).toEqual([
      { codename: "CVXSPRING24" },
    ]);
    expect(field().value).toBe("CVXSPRING24");
  });

  it.each([
    ["a spent code", "CVXFREE60", "该兑换码已使用"],
    ["an unknown code", "CVXNOPE", "兑换码无效或已使用"],
  ])("%s toasts the server's message and keeps the field", async (_name, code, message) => {
    const controller = showPage();
    if (code === "CVXFREE60") {
      controller.setCdKeyButtonState(code);
      await controller.reqCkdExchangeNew();
      dismissExchangeDialog();
    }
    fireEvent.change(field(), { target: { value: code } });
    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect([toasts.at(-1), overlay.entries.length, field().value]).toEqual([message, 0, code]);
  });
});

describe("the invite", () => {
  it.each([
    ["a nickname", "云游玩家", "", "云游玩家"],
    ["an 11-digit nickname", "13800138000", "", "138****8000"],
    ["no nickname: the mobile number", "", "13912345678", "139****5678"],
    ["10 digits", "1380013800", "", "1380013800"],
    ["12 digits", "138001380001", "", "138001380001"],
    ["digits mixed with letters", "1380013800a", "", "1380013800a"],
  ])("a share title from %s", (_name, nickName, mobile, shown) => {
    UserInfo.nickName = nickName;
    UserInfo.mobile = mobile;
    expect(inviteShareTitle(UserInfo.getUserName())).toBe(`${shown}送你30分钟Corvex的免费时长`);
  });

  it("shares its sentence, title and link to WeChat and QQ, and copies the sentence and the link", async () => {
    UserInfo.nickName = "云游玩家";
    ShareUtils.exchangePageUrl = "https://h5.corvex.test/invite?from=app";
    showPage();
    expect(screen.getByTestId("invite-code").textContent).toBe("CVX8K2");
    const link = "https://h5.corvex.test/invite?from=app&exCode=CVX8K2";
    const sentence = "我在Corvex玩3A大作，全天免费畅玩。30分钟免费时长兑换码CVX8K2，一起来玩吧。";
    fireEvent.click(screen.getByText("微信好友"));
    await settle();
    expect((t.sim.controls.wechat as SimWeChatState).shares.at(-1)).toMatchObject({
      scene: "session",
      webpageUrl: link,
      title: "云游玩家送你30分钟Corvex的免费时长",
      description: sentence,
    });
    fireEvent.click(screen.getByText("QQ好友"));
    await settle();
    expect((t.sim.controls.qqSdk as SimQqSdkState).shares.at(-1)).toMatchObject({
      scene: 0,
      targetUrl: link,
      title: "云游玩家送你30分钟Corvex的免费时长",
      summary: sentence,
    });
    const clipboard = t.sim.controls.clipboard as SimClipboardState;
    fireEvent.click(screen.getByText("复制"));
    await settle(5);
    expect(clipboard.text).toBe(sentence);
    fireEvent.click(screen.getByText("复制链接"));
    await settle(5);
    expect([clipboard.text, toasts]).toEqual([link, ["复制成功", "复制成功"]]);
  });

  it("offers the title-bar share only where the page-share setting enables the page", () => {
    ShareUtils.configList = [];
    showPage();
    expect(screen.queryByAltText("分享")).toBeNull();
    cleanup();
    ShareUtils.configList = [{ page: "兑换码界面", appShow: true } as (typeof ShareUtils.configList)[number]];
    showPage();
    expect(screen.getByAltText("分享")).toBeTruthy();
    ShareUtils.configList = [];
  });
});
