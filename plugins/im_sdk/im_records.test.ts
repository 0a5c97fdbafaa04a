import { describe, expect, it } from "vitest";
import { readHistoryPage, readImConversation, readImMessage } from "./im_records";

describe("the SDK's records", () => {
  it("keep the fields of their JSON type and leave out the rest", () => {
    expect(
      readImMessage({
        clientMsgID: "c1",
        serverMsgID: 7,
        sendTime: "1700000000000",
        sessionType: 4,
        sendID: "corvex_admin_account_2",
        isRead: "false",
        notificationElem: { detail: { key: "system_message" } },
        textElem: { content: "你好" },
        extra: "kept out",
      }),
    ).toEqual({
      clientMsgID: "c1",
      sessionType: 4,
      sendID: "corvex_admin_account_2",
      notificationElem: {},
      textElem: { content: "你好" },
    });
  });

  it("read a conversation with its latest message, and nothing from a value that is no object", () => {
    expect(
      readImConversation({ conversationID: "sn_1", unreadCount: "3", latestMsg: { clientMsgID: "m" } }),
    ).toEqual({ conversationID: "sn_1", latestMsg: { clientMsgID: "m" } });
    expect([readImConversation([1]), readImMessage(null)]).toEqual([undefined, undefined]);
  });

  it.each([
    [
      { messageList: [{ clientMsgID: "a" }, 5], isEnd: true },
      { messageList: [{ clientMsgID: "a" }], isEnd: true },
    ],
    [{ messageList: "none", isEnd: "yes" }, { messageList: [] }],
    [null, { messageList: [] }],
  ])("a history page %j reads as %j", (answer, page) => {
    expect(readHistoryPage(answer)).toEqual(page);
  });
});
