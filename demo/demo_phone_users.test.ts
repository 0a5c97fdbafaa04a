// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_IM_TOKEN } from "./fixtures/im";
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
    const owner = await logIn("13912345601");
    const guest = await logIn("13912345602");
    const created = await post(
      `${IM}/create_room`,
      { game_id: "1005", name: "房间", max_count: 4, type: 1 },
      owner.token,
    );
    const room = partyWorld.rooms.get(String(created.data.room_id));
    expect(room?.owner_id).toBe(String(owner.profile.user_id));
    const recent = await post(`${IM}/recent_user`, {}, guest.token);
    const ids = (recent.data.list as { user_id: string }[]).map((u) => u.user_id);
    expect(ids).toContain(String(owner.profile.user_id));
    expect(ids).not.toContain(String(guest.profile.user_id));
  });
});
