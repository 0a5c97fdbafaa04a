// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
const preset = globalThis as { __corvexDemoPreset?: Record<string, unknown> };

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  preset.__corvexDemoPreset = undefined;
});
afterAll(() => server.close());

async function adUnlock(): Promise<unknown> {
  const response = await fetch(`${API_HOST}/corvexgame/resource_manage/get_game_ad_unlock_state`, {
    method: "POST",
    headers: { token: "t-ads", "content-type": "application/json" },
    body: JSON.stringify({ game_id: "1001" }),
  });
  return ((await response.json()) as { data: unknown }).data;
}

it.each<[string, Record<string, unknown> | undefined, unknown]>([
  ["the demo's member", undefined, { ad_count: 0, total_ad_count: 0 }],
  ["a former member", { vipIdentity: 4 }, { ad_count: 0, total_ad_count: 1 }],
  ["a user who never paid", { vipIdentity: 1 }, { ad_count: 0, total_ad_count: 1 }],
  ["a free membership", { freeVip: true }, { ad_count: 0, total_ad_count: 1 }],
  [
    "a member a test gives ads",
    { adUnlock: { ad_count: 0, total_ad_count: 2 } },
    { ad_count: 0, total_ad_count: 2 },
  ],
])("%s: the launch owes what the server says", async (_who, shape, expected) => {
  preset.__corvexDemoPreset = shape;
  expect(await adUnlock()).toEqual(expected);
});
