// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SimImService } from "../host-sim/im_service";
import type { SimulatedHost } from "../host-sim/simulated_host";
import { DEMO_IM_TOKEN, DEMO_IM_USER, seedDemoIm } from "./fixtures/im";
import { demoImAccounts } from "./im_accounts";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server, partyWorld } = createDemoServer();
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const IM = `${API_HOST}/corvexgame/im_manage`;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => server.resetHandlers());
afterAll(() => server.close());

async function post(url: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: unknown; data: Record<string, unknown> };
}

async function logIn(phone: string) {
  const login = await post(`${RESOURCE}/login_by_phone_V2`, { phone, sms_code: "123456", area_code: "86" });
  const token = String(login.data.token);
  const profile = (await post(`${RESOURCE}/new_get_userinfo`, {}, token)).data;
  const im = await fetch(`${IM}/login`, { headers: { token } }).then((r) => r.json());
  const imToken = String((im as { data: { im_token: unknown } }).data.im_token);
  const auth = await post(`${IM}/auth`, { username: String(profile.nickname), avatar: "" }, token);
  return { token, profile, imToken, realtime: partyWorld.authenticate(String(auth.data.token)) };
}

describe("demo phone users", () => {
  it("makes each phone number a user of its own, the default number keeping the default user", async () => {
    const issued: string[] = [];
    demoImAccounts.onIssued = (imUser) => issued.push(imUser);
    const [main, first, second, again] = [
      await logIn("13800000000"),
      await logIn("13912345678"),
      await logIn("13700000002"),
      await logIn("13912345678"),
    ];
    expect(main.profile).toMatchObject({ user_id: 80_000_001, nickname: "云端旅人" });
    expect(main.imToken).toBe(DEMO_IM_TOKEN);
    const users = [main, first, second];
    expect(new Set(users.map((u) => u.profile.user_id)).size).toBe(3);
    expect(new Set(users.map((u) => u.profile.nickname)).size).toBe(3);
    expect(new Set(users.map((u) => u.profile.avatar_file)).size).toBe(3);
    expect(new Set(users.map((u) => u.imToken)).size).toBe(3);
    expect(new Set(users.map((u) => u.realtime?.id)).size).toBe(3);
    // A second login of a number is the same user with the same IM token.
    expect(again.profile.user_id).toBe(first.profile.user_id);
    expect(again.imToken).toBe(first.imToken);
    expect(again.realtime?.id).toBe(first.realtime?.id);
    for (const u of users) {
      expect(partyWorld.imUserOfToken(u.imToken)).toBe(`im_${u.profile.user_id}`);
      expect(u.realtime?.appUserId).toBe(String(u.profile.user_id));
    }
    expect(issued).toContain(`im_${first.profile.user_id}`);
    expect(issued).toContain(`im_${second.profile.user_id}`);
  });

  it("answers the party world's questions for the user of the token", async () => {
    // Offline users enough to fill the recent list before these two log in; the online owner still makes it.
    for (let n = 0; n < 12; n++) partyWorld.userOf(`8100000${n}`, `离线${n}`, "");
    const owner = await logIn("13912345601");
    const guest = await logIn("13912345602");
    const created = await post(
      `${IM}/create_room`,
      { game_id: "1005", name: "房间", max_count: 4, type: 1 },
      owner.token,
    );
    const room = partyWorld.rooms.get(String(created.data.room_id));
    expect(room?.owner_id).toBe(String(owner.profile.user_id));
    partyWorld.presetStatuses.set(owner.realtime!.id, "idle");
    const recent = await post(`${IM}/recent_user`, {}, guest.token);
    const ids = (recent.data.list as { user_id: string }[]).map((u) => u.user_id);
    expect(ids).toHaveLength(10);
    expect(ids).toContain(String(owner.profile.user_id));
    expect(ids).not.toContain(String(guest.profile.user_id));
  });
});

describe("the IM accounts of demo users", () => {
  it("lets each user in with its own token, to its own official conversations", async () => {
    const handlers = new Map<string, (payload: unknown) => unknown>();
    const sim = {
      handle: (_: string, method: string, fn: (payload: unknown) => unknown) => handlers.set(method, fn),
      emit: async () => {},
    };
    const im = new SimImService(sim as unknown as SimulatedHost);
    im.register();
    const call = (method: string, args: Record<string, unknown> = {}) => handlers.get(method)!(args);
    seedDemoIm(im, Date.now());
    seedDemoIm(im, Date.now(), "im_912345678", "im-phone-token");
    call("init", { apiAddr: "a", wsAddr: "w" });
    expect(call("login", { userID: "im_912345678", token: DEMO_IM_TOKEN })).toBe(false);
    expect(call("login", { userID: "im_912345678", token: "im-phone-token" })).toBe(true);
    const history = call("getAdvancedHistoryMessageList", {
      conversationID: "sn_corvex_admin_account_1",
      count: 5,
    });
    expect((history as { messageList: unknown[] }).messageList).toHaveLength(5);
    // Reading marks only the phone user's copy; the default user's stays unread.
    await call("markConversationMessageAsRead", { conversationID: "sn_corvex_admin_account_1" });
    call("logout");
    call("login", { userID: DEMO_IM_USER, token: DEMO_IM_TOKEN });
    const own = call("getAllConversationList") as { conversationID: string; unreadCount?: number }[];
    expect(own.find((c) => c.conversationID === "sn_corvex_admin_account_1")?.unreadCount).toBeGreaterThan(0);
  });
});
