import { cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { installSimulatedHost } from "../../../host-sim/install";
import type { ImConversation, ImMessage } from "../../../plugins/im_sdk";
import { container, navigator, Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { MessageCenterController } from "./message_center_controller";
import { MessageCenterPage } from "./message_center_page";

// The purchase runner the controller registers listens to the host's wallet results.
const host = {};
installHostBridge(host);
installSimulatedHost(host);
const ANNOUNCEMENTS = "corvex_admin_account_1";
const SYSTEM = "corvex_admin_account_2";
const MINUTE = 60_000;
const NOW = new Date(2026, 11, 27, 9, 30).getTime();

function show(state: {
  conversations?: ImConversation[];
  selected?: number;
  messages?: ImMessage[];
  loading?: boolean;
}) {
  const route = new Route({ name: "/messageCenter", page: () => null }, {});
  const controller = container.put(new MessageCenterController(route), { owner: route });
  runInAction(() => {
    controller.state.conversations = state.conversations ?? [];
    controller.state.selectedConversationIndex = state.selected ?? -1;
    controller.state.messages = state.messages ?? [];
    controller.state.isLoadingMessages = state.loading ?? false;
  });
  const view = render(
    <RouteContext.Provider value={route}>
      <MessageCenterPage />
    </RouteContext.Provider>,
  );
  return { controller, view, text: () => view.container.textContent ?? "" };
}

const conversation = (userID: string, unreadCount: number, showName = userID): ImConversation => ({
  conversationID: `sn_${userID}`,
  conversationType: 4,
  userID,
  showName,
  unreadCount,
});
const plain = (id: string, sendTime: number): ImMessage => ({
  clientMsgID: id,
  sendID: "im_42",
  sessionType: 1,
  contentType: 101,
  sendTime,
  textElem: { content: `文本${id}` },
});
const card = (id: string, data: unknown): ImMessage => ({
  clientMsgID: id,
  serverMsgID: `srv-${id}`,
  sendID: SYSTEM,
  sessionType: 4,
  sendTime: NOW,
  notificationElem: { detail: JSON.stringify({ key: "system_message", data: JSON.stringify(data) }) },
});

beforeEach(() => {
  container.reset();
  navigator.reset();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  vi.spyOn(MessageCenterController.prototype, "onInit").mockImplementation(() => {});
  // The page lays out nothing here: the message list's box is given a size, each row a height.
  const box = (list: number, row: number) =>
    function (this: HTMLElement) {
      return this.classList.contains("mc-messages") ? list : row;
    };
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(box(280, 40));
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(box(400, 400));
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(box(280, 40));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the panels", () => {
  it("without conversations: both empty hints and no header", () => {
    const { text, view } = show({});
    expect(text()).toContain("- 暂无会话 -");
    expect(text()).toContain("- 暂无消息 -");
    expect(view.container.textContent).not.toContain("一键已读");
  });

  it("with conversations but none selected: no header and no messages", () => {
    const { text } = show({ conversations: [conversation(SYSTEM, 0)] });
    expect(text()).not.toContain("- 暂无会话 -");
    expect(text()).toContain("- 暂无消息 -");
    expect(text()).not.toContain("一键已读");
  });

  it("a first load with no messages yet shows only the progress item", () => {
    const { view, text } = show({ conversations: [conversation(SYSTEM, 0)], selected: 0, loading: true });
    expect(view.getAllByRole("progressbar")).toHaveLength(1);
    expect(text()).not.toContain("- 暂无消息 -");
    expect(text()).toContain("一键已读");
  });

  it.each([
    [0, null, true],
    [5, "5", false],
    [99, "99", false],
    [100, "99+", false],
    [250, "99+", false],
  ])("an unread count of %i shows the badge %j, the name grey: %s", (count, badge, grey) => {
    const { view } = show({ conversations: [conversation(SYSTEM, count, "系统消息")] });
    expect(view.queryByTestId("unread-badge")?.textContent ?? null).toBe(badge);
    expect(view.getByText("系统消息").classList.contains("mc-read")).toBe(grey);
  });
});

describe("the message list", () => {
  it.each([
    ["9 minutes", 9, 1],
    ["10 minutes", 10, 2],
  ])("two plain messages %s apart show as many time headers as their count", (_, minutes, headers) => {
    const { view } = show({
      conversations: [conversation("im_42", 0)],
      selected: 0,
      messages: [plain("b", NOW), plain("a", NOW - minutes * MINUTE)],
    });
    expect(view.container.querySelectorAll(".mc-time-header")).toHaveLength(headers);
    expect(view.container.querySelector(".mc-time-header")?.textContent).toBe("09:30");
  });

  it("an announcement without a detail shows 公告 and, opened, 暂无内容; opening another closes it", () => {
    const message = (id: string, detail?: string): ImMessage => ({
      clientMsgID: id,
      sendID: ANNOUNCEMENTS,
      sessionType: 4,
      sendTime: NOW,
      ...(detail ? { notificationElem: { detail } } : {}),
    });
    const { view, controller } = show({
      conversations: [conversation(ANNOUNCEMENTS, 0)],
      selected: 0,
      messages: [message("a"), message("b", JSON.stringify({ notificationName: "维护", text: "今晚维护" }))],
    });
    vi.spyOn(controller, "toggleMessageExpand").mockImplementation(async (index) => {
      runInAction(() => {
        controller.state.expandedMessageIndex = index;
      });
    });
    const rows = view.getAllByTestId("announcement-row");
    expect(rows[0]!.textContent).toContain("公告");
    expect(rows[0]!.textContent).toContain("暂无内容");
    fireEvent.click(rows[0]!.querySelector("button")!);
    expect(view.container.querySelectorAll(".mc-announcement__body--open")).toHaveLength(1);
    fireEvent.click(rows[1]!.querySelector("button")!);
    const open = view.container.querySelectorAll(".mc-announcement__body--open");
    expect([open.length, open[0]?.textContent]).toEqual([1, "今晚维护"]);
  });

  it.each([
    ["an unknown card", { type: 106, title: "活动预告" }, "", false],
    ["a CDK card", { type: 103, title: "兑换码", account: "K-1" }, "复制", false],
    ["a returning-user card", { type: 105, title: "欢迎回来" }, "领取套餐", true],
  ])("%s shows its action and arrow in the card and its detail dialog", (_, data, label, arrow) => {
    const { view } = show({
      conversations: [conversation(SYSTEM, 0)],
      selected: 0,
      messages: [card("c", data)],
    });
    const shown = view.getByTestId("system-card");
    const action = shown.querySelector(".mc-card__action")!;
    expect([action.textContent, action.querySelector("img") !== null]).toEqual([label, arrow]);

    fireEvent.click(shown);
    const dialog = navigator.current!;
    const detail = render(<div>{dialog.definition.page(dialog)}</div>);
    const button = detail.container.querySelector(".mc-detail__action");
    expect(button?.textContent ?? "").toBe(label);
    // Without an action the dialog keeps a gap in the button's place.
    expect(detail.container.querySelector(".mc-detail__content")!.children).toHaveLength(3);
  });

  it("a card whose detail is broken shows the defaults", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const broken: ImMessage = { ...card("x", {}), notificationElem: { detail: "{oops" } };
    const { view } = show({ conversations: [conversation(SYSTEM, 0)], selected: 0, messages: [broken] });
    expect(view.getByTestId("system-card").textContent).toMatch(/系统消息[\s\S]*暂无内容/);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^解析系统消息失败: /));
  });
});
