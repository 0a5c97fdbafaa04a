import { officialNotices } from "./fixtures/home";

const OFFICIAL_CONVERSATION = "sg_corvex_admin_account_2";

/** The demo's IM SDK: it sets up and logs in at once and holds the official notices conversation. */
export const demoImPort = {
  async initSDK(): Promise<boolean> {
    return true;
  },
  async login(): Promise<boolean> {
    return true;
  },
  async getOneConversation(
    sourceId: string,
    sessionType: number,
  ): Promise<{ conversationID: string } | null> {
    return sourceId === "corvex_admin_account_2" && sessionType === 4
      ? { conversationID: OFFICIAL_CONVERSATION }
      : null;
  },
  async getAdvancedHistoryMessageList(query: { conversationID: string; count: number }) {
    if (query.conversationID !== OFFICIAL_CONVERSATION) return { messageList: [] };
    const messages = officialNotices(Date.now())
      .slice(0, query.count)
      .map(({ sendTime, detail }) => ({ sendTime, notificationElem: { detail } }));
    return { messageList: messages };
  },
};
