// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { games } from "./fixtures/games";
import { findMoreGames } from "./fixtures/home";
import { createDemoServer } from "./node";
import { demoPartyWorld } from "./realtime_stand_in";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

async function reply(
  method: "GET" | "POST",
  url: string,
  params: Record<string, unknown> = {},
): Promise<unknown> {
  const query = method === "GET" ? `?${new URLSearchParams(params as Record<string, string>)}` : "";
  const response = await fetch(`${url}${query}`, {
    method,
    headers: { token: "t-pictures", "content-type": "application/json" },
    body: method === "POST" ? JSON.stringify(params) : undefined,
  });
  return response.json();
}

/** Every demo picture address anywhere in a reply. */
function picturesIn(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === "string") {
    for (const match of value.matchAll(/https?:\/\/[^\s"'()]+\/demo-assets\/[^\s"'()]+/g))
      found.add(match[0]);
  } else if (Array.isArray(value)) {
    for (const item of value) picturesIn(item, found);
  } else if (typeof value === "object" && value !== null) {
    for (const item of Object.values(value)) picturesIn(item, found);
  }
  return found;
}

describe("demo pictures", () => {
  it("every picture a reply names exists", async () => {
    const lists = [
      reply("POST", `${GAME}/get_banner_config`, { type: 1 }),
      reply("POST", `${GAME}/game_hot`, { page: 1, page_size: 20 }),
      reply("POST", `${GAME}/game_list`, { page: 1, page_size: 50 }),
      reply("POST", `${GAME}/game_zone_list`, { page: 1, page_size: 20, zone_id: 5, hide: false }),
      reply("POST", `${RESOURCE}/game_recommend_strategy_games`, {}),
      reply("POST", `${RESOURCE}/recommend_game`, {}),
      reply("POST", `${RESOURCE}/top_game`, {}),
    ];
    const first = await Promise.all(lists);
    const found = new Set<string>();
    for (const answer of first) picturesIn(answer, found);
    // Each game's detail names the versions of its series; their details are walked too.
    const ids = new Set([...games, ...findMoreGames].map((g) => String(g.id)));
    const walked = new Set<string>();
    while ([...ids].some((id) => !walked.has(id))) {
      const next = [...ids].filter((id) => !walked.has(id));
      for (const id of next) walked.add(id);
      const details = await Promise.all(
        next.map((id) => reply("GET", `${GAME}/game_detail`, { game_id: id })),
      );
      for (const detail of details) {
        picturesIn(detail, found);
        const series =
          (detail as { data?: { game_series?: { game_id?: string }[] } }).data?.game_series ?? [];
        for (const version of series) if (version.game_id) ids.add(version.game_id);
      }
    }
    expect(walked.has("1101")).toBe(true);
    expect(found.size).toBeGreaterThan(20);
    const missing: string[] = [];
    await Promise.all(
      [...found].map(async (url) => {
        const response = await fetch(url);
        await response.arrayBuffer();
        if (response.status !== 200) missing.push(`${response.status} ${url}`);
      }),
    );
    expect(missing.sort()).toEqual([]);
  });

  it("every avatar the party world names is served", async () => {
    const world = demoPartyWorld();
    const reply = world.imManage("recent_user", {}, "80000001").data as { list: { avatar: string }[] };
    const avatars = reply.list.map((u) => u.avatar).filter((a) => a !== "");
    expect(avatars.length).toBeGreaterThanOrEqual(4);
    const statuses = await Promise.all(
      avatars.map(async (url) => {
        const response = await fetch(url);
        await response.arrayBuffer();
        return `${response.status} ${url}`;
      }),
    );
    expect(statuses.filter((s) => !s.startsWith("200 "))).toEqual([]);
  });
});
