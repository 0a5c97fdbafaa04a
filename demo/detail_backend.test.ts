// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameDetailNewModel } from "../src/model/game_details_model";
import { ARCHIVE_NONE, ARCHIVE_SAVING, ARCHIVE_STORED, CloudSessionLedger } from "./cloud_sessions";
import { games } from "./fixtures/games";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server, cloudSessions } = createDemoServer();
const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => cloudSessions.reset());
afterAll(() => server.close());

async function call(method: "GET" | "POST", url: string, params: Record<string, unknown> = {}) {
  const query = method === "GET" ? `?${new URLSearchParams(params as Record<string, string>)}` : "";
  const response = await fetch(`${url}${query}`, {
    method,
    headers: { token: "t-1", "content-type": "application/json" },
    body: method === "POST" ? JSON.stringify(params) : undefined,
  });
  return (await response.json()) as { code: number; data: Record<string, unknown>; status?: unknown };
}

describe("game detail data", () => {
  it("parses for every demo game, with the variety the page shows", async () => {
    const details = await Promise.all(
      games.map(async (g) =>
        GameDetailNewModel.fromJson(
          (await call("GET", `${GAME}/game_detail`, { game_id: String(g.id) })).data,
        ),
      ),
    );
    const byId = new Map(details.map((d) => [d.gameId, d]));
    expect(new Set(details.map((d) => d.status))).toEqual(new Set([1, -1, 2]));
    expect([
      byId.get("1001")?.gameSeries?.length,
      byId.get("1002")?.gameSeries,
      byId.get("1003")?.gameSeries,
    ]).toEqual([2, [], undefined]);
    expect([byId.get("1004")?.detailImages, byId.get("1010")?.detailImages]).toEqual([[], []]);
    expect(byId.get("1005")?.detailImages).toHaveLength(3);
    expect(details.filter((d) => d.videoUrl).map((d) => d.gameId)).toEqual(["1001", "1002", "1007"]);
    expect(byId.get("1001")?.tags?.map((t) => t.tagName)).toEqual(["开放世界", "单人", "雪原"]);
  });

  it("serves the trailer as a WebM of its own", async () => {
    const response = await fetch(`${API_HOST}/demo-assets/video/trailer.webm`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get("content-type")).toBe("video/webm");
    // The EBML header every WebM file begins with.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it("answers archive lists with and without code 200, and favourites by action", async () => {
    expect((await call("POST", `${GAME}/user_game_save_list`, { game_id: "1001" })).data.code).toBe(200);
    expect((await call("POST", `${GAME}/user_game_save_list`, { game_id: "1009" })).data.code).toBe(201);
    const collect = (action: string) =>
      call("GET", `${RESOURCE}/game_collect_action`, { action, game_id: "1001" });
    expect((await collect("check")).status).toBe(false);
    expect((await collect("add")).code).toBe(0);
    expect((await collect("check")).status).toBe(true);
  });
});

describe("cloud sessions", () => {
  it("follow the host's machine reports: open while the machine runs, closed a while after the release, saved after that", async () => {
    let now = 1_000_000;
    const ledger = new CloudSessionLedger(() => now, { closeAfterReleaseMs: 3000, saveAfterCloseMs: 4000 });
    expect([ledger.lastGameRecord().status, ledger.lastArchiveCode("1002")]).toEqual([0, ARCHIVE_NONE]);
    ledger.record({ running: true, gameId: "1002", gameName: "赤铁机甲" });
    expect(ledger.lastGameRecord()).toEqual({ game_id: "1002", game_name: "赤铁机甲", status: 1 });

    ledger.record({ running: false, gameId: null, gameName: null });
    now += 2999;
    expect([ledger.lastGameRecord().status, ledger.lastArchiveCode("1002")]).toEqual([1, ARCHIVE_SAVING]);
    now += 1;
    expect([ledger.lastGameRecord().status, ledger.lastArchiveCode("1002")]).toEqual([0, ARCHIVE_SAVING]);
    now += 4000;
    expect(ledger.lastArchiveCode("1002")).toBe(ARCHIVE_STORED);
    expect(ledger.lastArchiveCode("1003")).toBe(ARCHIVE_NONE);
  });

  it("reach the backend's answers", async () => {
    cloudSessions.record({ running: true, gameId: "1007", gameName: "x" });
    expect((await call("POST", `${GAME}/user_last_game_recordv2`)).data).toMatchObject({
      game_id: "1007",
      status: 1,
    });
    cloudSessions.record({ running: false, gameId: "1007", gameName: null });
    expect((await call("POST", `${GAME}/save_get_last`, { game_id: "1007" })).data.code).toBe(ARCHIVE_SAVING);
    expect((await call("POST", `${GAME}/user_game_save_list`, { game_id: "1007" })).data.code).toBe(10052);
  });
});
