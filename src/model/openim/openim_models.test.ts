import { describe, expect, it, vi } from "vitest";
import type { ImMessage } from "../../../plugins/im_sdk";
import { NoticeModel } from "../notice_model";
import { conversationPreview, decodeNotification, messageSummary, systemSubType } from "./message_summary";
import { OpenImNotificationDetail } from "./open_im_notification_detail";
import { SystemMessageData } from "./system_message_data";
import { SystemMessageType } from "./system_message_type";

const withDetail = (detail: string | undefined, contentType = 110): ImMessage => ({
  contentType,
  ...(detail === undefined ? {} : { notificationElem: { detail } }),
});
const wrapped = (key: string, data: unknown) => JSON.stringify({ key, data: JSON.stringify(data) });

describe("decoding a notification detail", () => {
  it.each([
    {
      name: "the empty object",
      detail: "{}",
      expected: { key: "system_notification", official: {}, system: null, diagnostic: false },
    },
    {
      name: "an absent detail",
      detail: undefined,
      expected: { key: "system_notification", official: {}, system: null, diagnostic: false },
    },
    {
      name: "a bare announcement",
      detail: JSON.stringify({ notificationName: "维护", text: "02:00 维护" }),
      expected: {
        key: "system_notification",
        official: { notificationName: "维护", text: "02:00 维护" },
        system: null,
        diagnostic: false,
      },
    },
    {
      name: "a wrapped announcement",
      detail: wrapped("system_notification", { notificationName: "活动", mixType: 2 }),
      expected: {
        key: "system_notification",
        official: { notificationName: "活动", mixType: 2 },
        system: null,
        diagnostic: false,
      },
    },
    {
      name: "a system card of type 104 with only a game id",
      detail: wrapped("system_message", { type: 104, gameId: "1006" }),
      expected: {
        key: "system_message",
        official: null,
        system: { type: 104, gameId: "1006" },
        diagnostic: false,
      },
    },
    {
      name: "a system card whose data is not JSON",
      detail: JSON.stringify({ key: "system_message", data: "{oops" }),
      expected: { key: "system_message", official: null, system: null, diagnostic: true },
    },
    {
      name: "a data part that is an object rather than a text",
      detail: JSON.stringify({ key: "system_message", data: { type: 101 } }),
      expected: { key: "system_message", official: null, system: null, diagnostic: true },
    },
    {
      name: "a card field of the wrong type",
      detail: wrapped("system_message", { type: "101" }),
      expected: { key: "system_message", official: null, system: null, diagnostic: true },
    },
    {
      name: "another key with an empty object",
      detail: wrapped("promo", {}),
      expected: { key: "promo", official: null, system: null, diagnostic: false },
    },
  ])("$name", ({ detail, expected }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const decoded = decodeNotification(withDetail(detail));
    const present = (part: { toJson(): Record<string, unknown> } | null) =>
      part && Object.fromEntries(Object.entries(part.toJson()).filter(([, value]) => value !== null));
    expect({
      key: decoded.key,
      official: present(decoded.officialData),
      system: present(decoded.systemData),
      diagnostic: log.mock.calls.some(([text]) =>
        String(text).startsWith("解析 OpenImNotificationDetail 失败: "),
      ),
    }).toEqual(expected);
    log.mockRestore();
  });

  it.each([
    ["text that is not JSON", "{oops"],
    ["a bare announcement with a numeric title", JSON.stringify({ notificationName: 5 })],
    ["a JSON list", "[1]"],
  ])("throws to the caller for %s", (_, detail) => {
    expect(() => decodeNotification(withDetail(detail))).toThrow();
  });

  it("writes a card back as its key and its data as JSON text", () => {
    const detail = OpenImNotificationDetail.fromJson(
      JSON.parse(wrapped("system_message", { type: 103, account: "K" })),
    );
    const again = OpenImNotificationDetail.fromJson(detail.toJson());
    expect(again.systemData?.account).toBe("K");
    expect(again.systemData?.messageType).toBe(SystemMessageType.buyCdk);
    expect(new OpenImNotificationDetail("promo").toJson()).toEqual({ key: "promo" });
  });
});

describe("SystemMessageType.fromValue", () => {
  it.each([
    [101, SystemMessageType.vip, "续费"],
    [102, SystemMessageType.buyAccount, "账号管家"],
    [103, SystemMessageType.buyCdk, "CDK"],
    [104, SystemMessageType.gameReserve, "游戏预约"],
    [105, SystemMessageType.returningUser, "老用户回归"],
  ])("%i is %o labelled %s", (value, member, label) => {
    expect(SystemMessageType.fromValue(value)).toBe(member);
    expect(member.label).toBe(label);
  });

  it.each([106, null, undefined])("%o is none", (value) => {
    expect(SystemMessageType.fromValue(value)).toBeUndefined();
  });
});

describe("a system card's analytics sub-type", () => {
  it.each([
    [{ type: 101, days_left: 3 }, "3天"],
    [{ type: 101 }, ""],
    [{ type: 103 }, "CDK"],
    [{ type: 104 }, "预约"],
    [{ type: 102 }, "账号"],
    [{ type: 105 }, "账号"],
    [{ type: 106 }, "账号"],
    [{}, "账号"],
  ])("%o gives %j", (fields, subType) => {
    expect(systemSubType(new SystemMessageData(fields))).toBe(subType);
  });
});

describe("a message's summary", () => {
  it.each([
    [{ contentType: 101, textElem: { content: "你好" } }, "你好"],
    [{ contentType: 101 }, ""],
    [{ contentType: 102 }, "[图片]"],
    [{ contentType: 103 }, "[语音]"],
    [{ contentType: 104 }, "[视频]"],
    [{ contentType: 105 }, "[文件]"],
    [{ contentType: 106, atTextElem: { text: "@云端旅人" } }, "@云端旅人"],
    [withDetail(JSON.stringify({ text: "公告正文" })), "公告正文"],
    [withDetail(wrapped("system_message", { text: "卡片正文" })), "卡片正文"],
    [withDetail(JSON.stringify({ notificationName: "无正文" })), "[自定义消息]"],
    [withDetail("{oops"), "[自定义消息]"],
    [{ contentType: 1400 }, "[未知消息类型]"],
    [{}, "[未知消息类型]"],
  ] as [ImMessage, string][])("%o reads %j", (message, summary) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(messageSummary(message)).toBe(summary);
  });
});

describe("a conversation's preview", () => {
  it.each([
    [{ latestMsg: withDetail(JSON.stringify({ text: "维护通知" })) }, "维护通知"],
    [{ latestMsg: withDetail(wrapped("system_message", { text: "账号已到账" })) }, "账号已到账"],
    [{ latestMsg: withDetail(wrapped("system_message", { title: "无正文" })) }, ""],
    [{ latestMsg: withDetail("{oops") }, ""],
    [{}, ""],
  ])("%o shows %j", (conversation, preview) => {
    expect(conversationPreview(conversation)).toBe(preview);
  });
});

describe("NoticeModel", () => {
  it("reads an absent time as 0 and writes its three keys", () => {
    const notice = NoticeModel.fromJson({ notificationName: "标题", text: "正文" });
    expect(notice.createTime).toBe(0);
    expect(NoticeModel.fromJson({ ...notice.toJson(), createTime: 5 }).toJson()).toEqual({
      notificationName: "标题",
      text: "正文",
      createTime: 5,
    });
  });
});
