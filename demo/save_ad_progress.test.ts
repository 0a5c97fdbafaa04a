// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { demoUser } from "./fixtures/user";
import { createDemoServer } from "./node";
import { demoSaveAdLedger } from "./save_ad_ledger";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
const preset = globalThis as { __corvexDemoPreset?: Record<string, unknown> };
const USER = String(demoUser.uid);
const saveAd = (gameId: string) => JSON.stringify({ gameId, scene: "game_save" });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  preset.__corvexDemoPreset = undefined;
  demoSaveAdLedger.reset();
});
afterAll(() => server.close());

async function progress(gameId: string): Promise<unknown> {
  const response = await fetch(`${API_HOST}/corvexgame/resource_manage/get_game_save_ad_progress`, {
    method: "POST",
    headers: { token: "t-save-ads", "content-type": "application/json" },
    body: JSON.stringify({ game_id: gameId }),
  });
  return ((await response.json()) as { data: unknown }).data;
}

it.each<[string, { userId: string; extra: string | null }[], number]>([
  ["a save ad of the game", [{ userId: USER, extra: saveAd("1001") }], 1],
  [
    "two of them",
    [
      { userId: USER, extra: saveAd("1001") },
      { userId: USER, extra: saveAd("1001") },
    ],
    2,
  ],
  ["a save ad of another game", [{ userId: USER, extra: saveAd("1002") }], 0],
  ["another user's save ad", [{ userId: "900000042", extra: saveAd("1001") }], 0],
  [
    "an ad of another scene",
    [{ userId: USER, extra: JSON.stringify({ gameId: "1001", scene: "game_playing" }) }],
    0,
  ],
  ["an ad without extra data", [{ userId: USER, extra: null }], 0],
])("the ad network reports %s: the next opening reads what it counted", async (_case, rewards, counted) => {
  for (const reward of rewards) demoSaveAdLedger.reward(reward);
  expect(await progress("1001")).toEqual({
    completion_count: 3,
    current_progress: counted,
    today_count: counted,
  });
});

it("the ad that reaches the target unlocks the save, and the next unlock counts from the preset's start", async () => {
  preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 3, current_progress: 1 } };
  demoSaveAdLedger.reward({ userId: USER, extra: saveAd("1001") });
  expect(await progress("1001")).toMatchObject({ current_progress: 2 });
  demoSaveAdLedger.reward({ userId: USER, extra: saveAd("1001") });
  expect(await progress("1001")).toMatchObject({ current_progress: 1, today_count: 2 });
});
