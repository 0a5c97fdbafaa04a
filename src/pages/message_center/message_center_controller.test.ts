import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_USER } from "../../../demo/fixtures/im";
import type { SimImConversation, SimImMessage, SimImService } from "../../../host-sim/im_service";
import { IM_CHANNEL } from "../../../plugins/im_sdk";
import { logInIm, resetIm } from "../../../tests/support/im_test_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { PayChannel } from "../../common/enum/pay_channel";
import { OpenIMManager } from "../../common/open_im_manager";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert/normal_alert_service";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { container, navigator, type Route, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { MessageCenterController } from "./message_center_controller";

const t = setUpPipeline();
const ANNOUNCEMENTS = "corvex_admin_account_1";
const SYSTEM = "corvex_admin_account_2";
const ROUTES = ["/messageCenter", "/rechargeCenter", "/gameAccountList", "/gameDetail", NORMAL_ALERT_ROUTE];
let im: SimImService;
let page: Route;
let mc: MessageCenterController;
let stats: [string, unknown][];
let toasts: string[];
let clock = 1_767_000_000_000;

const realTimeout = globalThis.setTimeout;
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((r) => realTimeout(r, 2));
}

/** The shared quick-click guard is app-wide: each tap comes a second after the last. */
function later(ms = 1_000): void {
  clock += ms;
  vi.setSystemTime(clock);
}

const notice = (
  id: string,
  sendID: string,
  sendTime: number,
  detail: unknown,
  extra: Partial<SimImMessage> = {},
) => ({
  clientMsgID: id,
  serverMsgID: `srv-${id}`,
  sendID,
  sessionType: 4,
  contentType: 1400,
  sendTime,
  notificationElem: { detail: typeof detail === "string" ? detail : JSON.stringify(detail) },
  ...extra,
});
const card = (id: string, data: Record<string, unknown>, extra: Partial<SimImMessage> = {}) =>
  notice(id, SYSTEM, clock - 1_000, { key: "system_message", data: JSON.stringify(data) }, extra);

function announcements(count: number): SimImMessage[] {
  return Array.from({ length: count }, (_, i) =>
    notice(`a${i}`, ANNOUNCEMENTS, clock - (count - i) * 60_000, {
      notificationName: `公告${i}`,
      text: `正文${i}`,
    }),
  );
}

function conversation(userID: string, extra: Partial<SimImConversation> = {}): SimImConversation {
  return { conversationID: `sn_${userID}`, conversationType: 4, userID, showName: userID, ...extra };
}

function openPage(): void {
  void navigator.push("/messageCenter");
  page = navigator.current!;
  mc = container.put(new MessageCenterController(page), { owner: page });
}

const imCalls = (method: string) =>
  t.sim.calls(IM_CHANNEL, method).map((c) => c.payload as Record<string, unknown>);
const statsOf = (event: string) => stats.filter(([name]) => name === event).map(([, props]) => props);
const indexOf = (userID: string) => mc.state.conversations.findIndex((c) => c.userID === userID);

async function select(userID: string): Promise<void> {
  later();
  await mc.onConversationTap(indexOf(userID));
  await settle();
}

beforeAll(() => {
  for (const name of ROUTES)
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  later();
  stats = [];
  toasts = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event, props) => void stats.push([event, props]));
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, "log").mockImplementation(() => {});
  im = resetIm(t.sim);
  im.addConversation(DEMO_IM_USER, conversation(ANNOUNCEMENTS), announcements(26));
  im.addConversation(DEMO_IM_USER, conversation(SYSTEM), [
    card("c-vip", { title: "会员即将到期", type: 101, days_left: 3 }),
  ]);
  await logInIm(() => t.logIn());
  // What the IM login installs once the home is there.
  OpenIMManager._setupGlobalConversationListener();
  openPage();
  await settle();
  t.sim.clearLog();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("opening", () => {
  it("lists the conversations newest first, selects none and fetches no history", () => {
    expect(mc.state.conversations.map((c) => c.userID)).toEqual([SYSTEM, ANNOUNCEMENTS]);
    expect([mc.state.selectedConversationIndex, mc.state.messages]).toEqual([-1, []]);
    expect(imCalls("getAdvancedHistoryMessageList")).toEqual([]);
    expect(statsOf("msg_home_view")).toEqual([{}]);
  });
});

describe("selecting a conversation", () => {
  it("loads the system account's newest page and marks the whole conversation read", async () => {
    await select(SYSTEM);
    expect(imCalls("getAdvancedHistoryMessageList")).toEqual([
      expect.objectContaining({ conversationID: `sn_${SYSTEM}`, startClientMsgID: "", count: 20 }),
    ]);
    expect(mc.state.messages.map((m) => m.clientMsgID)).toEqual(["c-vip"]);
    expect(imCalls("markConversationMessageAsRead")).toEqual([{ conversationID: `sn_${SYSTEM}` }]);
    expect(statsOf("msg_entrance_click")).toEqual([{ entrance_type: "系统消息" }]);
  });

  it("does not mark the announcements read as a whole", async () => {
    await select(ANNOUNCEMENTS);
    expect(imCalls("markConversationMessageAsRead")).toEqual([]);
    expect(statsOf("msg_entrance_click")).toEqual([{ entrance_type: "公告" }]);
  });

  it("ignores a tap on the selected one, and another tap within 300 ms", async () => {
    await select(ANNOUNCEMENTS);
    later();
    await mc.onConversationTap(mc.state.selectedConversationIndex);
    later(100);
    await mc.onConversationTap(indexOf(SYSTEM));
    expect(imCalls("getAdvancedHistoryMessageList")).toHaveLength(1);
    expect(mc.state.conversations[mc.state.selectedConversationIndex]?.userID).toBe(ANNOUNCEMENTS);
  });

  it("drops the reply for a conversation no longer selected; the new one gets its first page", async () => {
    const held = t.sim.hold(IM_CHANNEL, "getAdvancedHistoryMessageList");
    later();
    void mc.onConversationTap(indexOf(ANNOUNCEMENTS));
    await settle();
    await select(SYSTEM);
    held.release();
    await settle();
    expect(mc.state.messages.map((m) => m.clientMsgID)).toEqual(["c-vip"]);
    expect(mc.state.isLoadingMessages).toBe(false);
  });
});

describe("paging", () => {
  it("loads older pages from the oldest shown as the list nears its end, and stops at the end", async () => {
    await select(ANNOUNCEMENTS);
    expect([mc.state.messages.length, mc.state.messages[0]?.clientMsgID, mc.state.hasMoreMessages]).toEqual([
      20,
      "a25",
      true,
    ]);
    const scroll = mc.state.scrollController;
    scroll.update(100, 300);
    await settle();
    expect(imCalls("getAdvancedHistoryMessageList")).toHaveLength(1);
    scroll.update(200, 300);
    await settle();
    expect(imCalls("getAdvancedHistoryMessageList")[1]).toMatchObject({ startClientMsgID: "a6" });
    expect([
      mc.state.messages.length,
      mc.state.messages.at(-1)?.clientMsgID,
      mc.state.hasMoreMessages,
    ]).toEqual([26, "a0", false]);
    scroll.update(300, 300);
    await settle();
    expect(imCalls("getAdvancedHistoryMessageList")).toHaveLength(2);
  });

  it.each([
    [
      "a short page not at the end",
      { messageList: [notice("x1", ANNOUNCEMENTS, 1, {})], isEnd: false },
      1,
      true,
    ],
    ["a page without an end flag", { messageList: [notice("x1", ANNOUNCEMENTS, 1, {})] }, 1, false],
    ["an empty page", { messageList: [], isEnd: false }, 0, false],
  ])("after %s: %i messages, more %s", async (_, answer, count, more) => {
    t.sim.script(IM_CHANNEL, "getAdvancedHistoryMessageList", answer);
    await select(ANNOUNCEMENTS);
    expect([mc.state.messages.length, mc.state.hasMoreMessages, mc.state.isLoadingMessages]).toEqual([
      count,
      more,
      false,
    ]);
  });

  it("ends the load on a failed fetch and keeps the list", async () => {
    im.fail("getAdvancedHistoryMessageList");
    await select(ANNOUNCEMENTS);
    expect([mc.state.messages, mc.state.isLoadingMessages]).toEqual([[], false]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^获取历史消息失败: /));
  });
});

describe("announcements", () => {
  it("open one at a time, mark only the opened message read, once", async () => {
    await select(ANNOUNCEMENTS);
    mc.onOfficialMessageTap(0);
    await settle();
    expect(imCalls("markMessagesAsReadByMsgID")).toEqual([
      { conversationID: `sn_${ANNOUNCEMENTS}`, clientMsgIDs: ["a25"] },
    ]);
    expect([mc.state.expandedMessageIndex, mc.state.messages[0]?.isRead]).toEqual([0, true]);
    mc.onOfficialMessageTap(0);
    mc.onOfficialMessageTap(0);
    await settle();
    mc.onOfficialMessageTap(1);
    await settle();
    expect(imCalls("markMessagesAsReadByMsgID").map((c) => c.clientMsgIDs)).toEqual([["a25"], ["a24"]]);
    expect(mc.state.expandedMessageIndex).toBe(1);
    expect(statsOf("msg_card_click")).toHaveLength(4);
    expect(statsOf("msg_card_click")[0]).toEqual({ msg_type: "公告", sub_msg_type: "无", msg_id: "srv-a25" });
  });

  it("mark all read reports the conversation and asks the SDK", async () => {
    await select(ANNOUNCEMENTS);
    mc.setAllMsgRead();
    await settle();
    expect(statsOf("mark_all_read")).toEqual([{ id: `sn_${ANNOUNCEMENTS}` }]);
    expect(imCalls("markConversationMessageAsRead")).toEqual([{ conversationID: `sn_${ANNOUNCEMENTS}` }]);
  });
});

describe("live messages", () => {
  const FRIEND = "im_80000042";
  it.each([
    {
      name: "a notification from the selected account",
      push: ANNOUNCEMENTS,
      message: { sendID: ANNOUNCEMENTS },
      joins: true,
    },
    {
      name: "a notification from the other account",
      push: SYSTEM,
      message: { sendID: SYSTEM },
      joins: false,
    },
    {
      name: "a chat message from the selected friend",
      select: "friend",
      push: "friend",
      message: { sessionType: 1, sendID: FRIEND },
      joins: true,
    },
    {
      name: "a chat message from someone else",
      select: "friend",
      push: "friend",
      message: { sessionType: 1, sendID: "im_9" },
      joins: false,
    },
    {
      name: "a group message of the selected group",
      select: "group",
      push: "group",
      message: { sessionType: 3, sendID: "im_9", groupID: "g1" },
      joins: true,
    },
    {
      name: "a message of another group",
      select: "group",
      push: "group",
      message: { sessionType: 3, sendID: "im_9", groupID: "g2" },
      joins: false,
    },
    {
      name: "a chat message while a notification conversation is selected",
      push: "friend",
      message: { sessionType: 1, sendID: ANNOUNCEMENTS },
      joins: false,
    },
  ])("$name joins the list: $joins", async ({ select: which = ANNOUNCEMENTS, push, message, joins }) => {
    const ids: Record<string, string> = { friend: `si_${FRIEND}`, group: "sg_g1" };
    im.addConversation(DEMO_IM_USER, {
      conversationID: ids.friend!,
      conversationType: 1,
      userID: FRIEND,
      showName: "好友",
    });
    im.addConversation(DEMO_IM_USER, {
      conversationID: ids.group!,
      conversationType: 3,
      groupID: "g1",
      showName: "群",
    });
    await mc._getConversations();
    const target = which === "friend" ? FRIEND : which === "group" ? undefined : which;
    later();
    await mc.onConversationTap(
      mc.state.conversations.findIndex((c) => (target ? c.userID === target : c.groupID === "g1")),
    );
    await settle();
    const before = mc.state.messages.length;
    await im.push(ids[push] ?? `sn_${push}`, {
      ...notice("live", ANNOUNCEMENTS, clock, {}),
      ...message,
    } as SimImMessage);
    await settle();
    expect(mc.state.messages[0]?.clientMsgID === "live").toBe(joins);
    expect(mc.state.messages.length).toBe(before + (joins ? 1 : 0));
  });

  it("keeps the open announcement open when a new one arrives above it", async () => {
    await select(ANNOUNCEMENTS);
    mc.onOfficialMessageTap(2);
    await im.push(`sn_${ANNOUNCEMENTS}`, notice("live", ANNOUNCEMENTS, clock, {}));
    await settle();
    expect(mc.state.messages[mc.state.expandedMessageIndex]?.clientMsgID).toBe("a23");
  });
});

describe("conversation updates", () => {
  it("re-find the selection, or clear it when the selected conversation is gone", async () => {
    await select(ANNOUNCEMENTS);
    const kept = mc.state.conversations.find((c) => c.userID === SYSTEM)!;
    mc._handleConversationUpdate([{ ...kept, latestMsgSendTime: clock + 5 }]);
    expect(mc.state.conversations[mc.state.selectedConversationIndex]?.userID).toBe(ANNOUNCEMENTS);
    expect(mc.state.selectedConversationIndex).toBe(1);
    im.clear();
    im.addConversation(DEMO_IM_USER, conversation(SYSTEM));
    await im.sync();
    await settle();
    expect([mc.state.conversations.length, mc.state.selectedConversationIndex]).toEqual([1, -1]);
    expect(mc.state.messages.length).toBe(20);
  });
});

describe("card exposure", () => {
  it.each([
    [
      "a system card",
      card("e1", { type: 103 }),
      [{ msg_type: "CDK", sub_msg_type: "CDK", msg_id: "srv-e1" }],
    ],
    [
      "a renewal card",
      card("e2", { type: 101, days_left: 3 }),
      [{ msg_type: "续费", sub_msg_type: "3天", msg_id: "srv-e2" }],
    ],
    [
      "an unknown card",
      card("e3", { type: 106 }),
      [{ msg_type: "", sub_msg_type: "账号", msg_id: "srv-e3" }],
    ],
    [
      "an announcement",
      notice("e4", ANNOUNCEMENTS, 1, { text: "t" }),
      [{ msg_type: "公告", sub_msg_type: "无", msg_id: "srv-e4" }],
    ],
    ["a card without a server id", card("e5", { type: 103 }, { serverMsgID: "" }), []],
    ["a detail with neither part", notice("e6", SYSTEM, 1, { key: "promo", data: "{}" }), []],
    ["a card from another sender", card("e7", { type: 103 }, { sendID: ANNOUNCEMENTS }), []],
    ["a broken detail", notice("e8", SYSTEM, 1, "{oops"), []],
  ])("%s is reported once at most", (_, message, reports) => {
    mc.onMessageCardExposed(message);
    mc.onMessageCardExposed(message);
    expect(statsOf("msg_card_view")).toEqual(reports);
  });
});

describe("system card actions", () => {
  const lowerHex = "65a1b2c3d4e5f60718293a4b";
  it.each([
    {
      name: "vip opens the recharge centre",
      data: { type: 101, days_left: 3 },
      route: [
        "/rechargeCenter",
        {
          type: "rechargeVip",
          from: "消息中心系统消息",
          rcgpage_id: 7,
          payscenario_id: 36,
          aid: "aid_xxzx_xtxx",
        },
      ],
    },
    {
      name: "buyAccount with a catalogue-style id is not related",
      data: { type: 102, gameId: lowerHex, gameName: "雾港谜案", isSteam: true },
      route: [
        "/gameAccountList",
        {
          from: "自购",
          module_index: 0,
          game_id: lowerHex,
          game_name: "雾港谜案",
          product_is_related: 0,
          isSteam: true,
        },
      ],
    },
    {
      name: "buyAccount with a four-digit id is related",
      data: { type: 102, gameId: "1003" },
      route: ["/gameAccountList", expect.objectContaining({ game_id: "1003", product_is_related: 1 })],
    },
    {
      name: "buyAccount with an upper-case letter is related",
      data: { type: 102, gameId: "65A1b2c3d4e5f60718293a4b" },
      route: ["/gameAccountList", expect.objectContaining({ product_is_related: 1 })],
    },
    {
      name: "buyAccount without a game is related",
      data: { type: 102 },
      route: ["/gameAccountList", expect.objectContaining({ game_id: null, product_is_related: 1 })],
    },
    {
      name: "buyCdk copies the code",
      data: { type: 103, account: "CVX-8K2D" },
      copied: "CVX-8K2D",
      toast: "已复制到剪贴板",
    },
    { name: "buyCdk without a code does nothing more", data: { type: 103, account: "" } },
    {
      name: "gameReserve opens the game",
      data: { type: 104, gameId: "1006" },
      route: ["/gameDetail", { game_id: "1006", game_name: "", from: "消息中心游戏预约" }],
    },
    { name: "gameReserve without a game does nothing more", data: { type: 104 } },
    { name: "returningUser without a combo does nothing more", data: { type: 105 } },
    { name: "an unknown card does nothing more", data: { type: 106 } },
  ])("$name", async ({ data, route, copied, toast: shown }) => {
    await mc.onSystemMessageTap(card("k", data));
    await settle();
    expect(statsOf("msg_card_click")).toHaveLength(1);
    const top = navigator.current!;
    expect(route ? [top.name, top.arguments] : top.name).toEqual(route ?? "/messageCenter");
    const clipboard = t.sim
      .calls(PLATFORM_CHANNEL, "clipboard.setText")
      .map((c) => (c.payload as { text: string }).text);
    expect(clipboard).toEqual(copied ? [copied] : []);
    expect(toasts).toEqual(shown ? [shown] : []);
  });

  it("acts only on cards of the system account, and not on a second tap within 300 ms", async () => {
    await mc.onSystemMessageTap(card("k", { type: 101 }, { sendID: ANNOUNCEMENTS }));
    later();
    await mc.onSystemMessageTap(card("k", { type: 104, gameId: "1006" }));
    await mc.onSystemMessageTap(card("k", { type: 104, gameId: "1006" }));
    expect(navigator.stack.map((r) => r.name)).toEqual(["/messageCenter", "/gameDetail"]);
    expect(statsOf("msg_card_click")).toEqual([
      { msg_type: "游戏预约", sub_msg_type: "预约", msg_id: "srv-k" },
    ]);
  });
});

describe("the returning user's combo", () => {
  let paid: ((ok: boolean) => void) | undefined;
  let orders: unknown[][];

  beforeEach(() => {
    orders = [];
    paid = undefined;
    vi.spyOn(container.find(PayControllerNew), "payForCommon").mockImplementation(async (...args) => {
      orders.push(args.filter((a) => typeof a !== "function"));
      paid = args[8];
    });
  });

  async function offer(): Promise<AlertRequest> {
    await mc.onSystemMessageTap(
      card("r", { type: 105, combo_id: "cb-vip-month", imageUrl: "https://x/p.png" }),
    );
    await settle();
    return navigator.current!.arguments as AlertRequest;
  }

  function sheet(): {
    onPay: (channel: PayChannel) => void;
    payText: string;
    orderTitle: string;
    pictureUrl: string;
  } {
    const route = navigator.current!;
    return (route.definition.page(route) as { props: ReturnType<typeof sheet> }).props;
  }

  /** The sheet's pay button: it closes the sheet, then hands over the channel. */
  function pay(channel = PayChannel.wx): void {
    const { onPay } = sheet();
    navigator.pop(true);
    onPay(channel);
  }

  it("asks at the combo's price, orders through the runner and, paid, closes the dialog with 购买成功", async () => {
    const { title, options } = await offer();
    expect([
      title,
      options.subTitle,
      options.confirmTitle,
      options.cancelTitle,
      options.showCloseButton,
    ]).toEqual(["月卡会员", "30天会员畅玩", "25.00元购买", "稍后再说", true]);
    expect(t.recorder.for("post", "/corvexgame/game_manage/combo_detail").map((r) => r.body)).toEqual([
      expect.objectContaining({ combo_id: "cb-vip-month" }),
    ]);
    options.confirm?.();
    expect([sheet().orderTitle, sheet().payText, sheet().pictureUrl]).toEqual([
      "月卡会员",
      "立即支付 ¥25.00",
      "https://x/p.png",
    ]);
    pay(PayChannel.zfb);
    expect(orders).toEqual([
      [
        2500,
        "30天会员畅玩",
        "cb-vip-month",
        PayChannel.zfb,
        "goods",
        36,
        12,
        false,
        { rechargeAid: "aid_xxzx_xtxx" },
      ],
    ]);
    paid?.(true);
    await settle();
    expect([navigator.stack.map((r) => r.name), toasts]).toEqual([["/messageCenter"], ["购买成功"]]);
  });

  it("closes only the dialog on 稍后再说, and pays nothing", async () => {
    const request = await offer();
    request.close(false);
    request.options.cancel?.();
    await settle();
    expect([navigator.stack.map((r) => r.name), orders, toasts]).toEqual([["/messageCenter"], [], []]);
  });

  it("does nothing on a second 元购买 while the sheet or the payment runs", async () => {
    const { options } = await offer();
    options.confirm?.();
    options.confirm?.();
    expect(navigator.stack.filter((r) => !r.isNamed)).toHaveLength(1);
    pay();
    options.confirm?.();
    expect(navigator.stack.filter((r) => !r.isNamed)).toHaveLength(0);
    paid?.(false);
    await settle();
    // A failed payment leaves the dialog, and the button works again.
    expect(navigator.current?.name).toBe(NORMAL_ALERT_ROUTE);
    options.confirm?.();
    expect(navigator.stack.filter((r) => !r.isNamed)).toHaveLength(1);
    expect(orders).toHaveLength(1);
  });
});
