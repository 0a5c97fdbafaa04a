// @vitest-environment node
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { games } from "./fixtures/games";
import { demoUser } from "./fixtures/user";
import { propHandlers } from "./handlers/props";
import { createDemoServer } from "./node";
import { API_HOST, BASE_HOST } from "./settings";

const { server, recorder } = createDemoServer();

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  server.resetHandlers();
  recorder.clear();
});
afterAll(() => server.close());

describe("server time", () => {
  it("answers a bare number of milliseconds", async () => {
    const before = Date.now();
    const response = await fetch(`${BASE_HOST}/gcstime`);
    const body: unknown = await response.json();
    expect(response.headers.get("content-type")).toContain("application/json");
    expect(typeof body).toBe("number");
    expect(body).toBeGreaterThanOrEqual(before);
    expect(body).toBeLessThanOrEqual(Date.now());
    expect(recorder.for("GET", "/gcstime")).toHaveLength(1);
  });
});

describe("request recorder", () => {
  const echo = () => HttpResponse.json({ code: 0, msg: "success", data: null });

  it("records method, URL, query and lower-cased headers of each request", async () => {
    server.use(recorder.handle("get", `${API_HOST}/corvexgame/echo`, echo));
    await fetch(`${API_HOST}/corvexgame/echo?page=2&tag=a&tag=b`, { headers: { "X-Token": "t-1" } });

    const record = recorder.last("get", "/corvexgame/echo");
    expect(record).toMatchObject({
      method: "GET",
      url: `${API_HOST}/corvexgame/echo?page=2&tag=a&tag=b`,
      path: "/corvexgame/echo",
      query: { page: "2", tag: ["a", "b"] },
      body: undefined,
    });
    expect(record?.headers["x-token"]).toBe("t-1");
  });

  it.each([
    [
      "JSON",
      () => JSON.stringify({ gameId: 1001, tags: ["x"] }),
      "application/json",
      { gameId: 1001, tags: ["x"] },
    ],
    [
      "url-encoded form",
      () => new URLSearchParams({ phone: "13800000000", code: "1234" }),
      undefined,
      { phone: "13800000000", code: "1234" },
    ],
    [
      "multipart form",
      () => {
        const form = new FormData();
        form.append("kind", "avatar");
        form.append("file", new Blob(["abc"], { type: "image/png" }), "me.png");
        return form;
      },
      undefined,
      { kind: "avatar", file: { file: "me.png", type: "image/png", size: 3 } },
    ],
    ["plain text", () => "hello", "text/plain", "hello"],
    ["malformed JSON as its text", () => "{oops", "application/json", "{oops"],
  ])("records a %s body", async (_kind, makeBody, contentType, expected) => {
    server.use(recorder.handle("post", `${API_HOST}/corvexgame/echo`, echo));
    const headers: Record<string, string> = contentType ? { "content-type": contentType } : {};
    await fetch(`${API_HOST}/corvexgame/echo`, { method: "POST", body: makeBody(), headers });

    expect(recorder.last("POST", "/corvexgame/echo")?.body).toEqual(expected);
  });

  it("keeps records per handler, finds them by path or by the handler's pattern, and lets the handler read the body", async () => {
    server.use(
      recorder.handle<{ id: string }>("put", `${API_HOST}/corvexgame/item/:id`, async ({ request, params }) =>
        HttpResponse.json({ id: params.id, echoed: await request.json() }),
      ),
    );
    const put = (id: number, n: number) =>
      fetch(`${API_HOST}/corvexgame/item/${id}`, {
        method: "PUT",
        body: JSON.stringify({ n }),
        headers: { "content-type": "application/json" },
      });

    expect(await (await put(7, 1)).json()).toEqual({ id: "7", echoed: { n: 1 } });
    await put(8, 2);
    await fetch(`${BASE_HOST}/gcstime`);

    expect(recorder.for("PUT", "/corvexgame/item/:id").map((r) => r.body)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(recorder.for("PUT", "/corvexgame/item/8")).toHaveLength(1);
    expect(recorder.for("GET", "/corvexgame/item/:id")).toEqual([]);
    expect(recorder.all().map((r) => r.path)).toEqual([
      "/corvexgame/item/7",
      "/corvexgame/item/8",
      "/gcstime",
    ]);

    recorder.clear();
    expect(recorder.all()).toEqual([]);
  });
});

describe("pictures", () => {
  const game = games[0]!;

  it.each([
    ["cover", game.cover],
    ["banner", game.banner],
    ["avatar", demoUser.avatar],
  ])("serves the %s as SVG, the same on every request", async (_kind, url) => {
    const first = await fetch(url);
    const second = await (await fetch(url)).text();
    const text = await first.text();

    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toBe("image/svg+xml");
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    expect(second).toBe(text);
  });

  it("draws each game's own picture with its title", async () => {
    const [a, b] = await Promise.all([games[0]!, games[1]!].map(async (g) => (await fetch(g.cover)).text()));
    expect(a).not.toBe(b);
    expect(a).toContain(games[0]!.name);
    expect(b).toContain(games[1]!.name);
  });

  it.each([`${API_HOST}/demo-assets/cover/1.svg`, `${API_HOST}/demo-assets/banner/nope.svg`])(
    "answers 404 for %s",
    async (url) => {
      expect((await fetch(url)).status).toBe(404);
    },
  );
});

describe("props", () => {
  const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
  const post = async (action: string, body: Record<string, unknown> = {}) =>
    (
      await fetch(`${RESOURCE}/${action}`, {
        method: "POST",
        headers: { token: "t-1", "content-type": "application/json" },
        body: JSON.stringify(body),
      })
    ).json() as Promise<{ code: number; data: unknown }>;
  const held = async () =>
    (
      (await (await fetch(`${RESOURCE}/user_active_props`, { headers: { token: "t-1" } })).json()) as {
        data: { prop_id: string; used_at: number }[];
      }
    ).data;

  beforeEach(() => server.use(...propHandlers(recorder)));

  it("consuming a prop marks it used now, once; an unknown prop is refused", async () => {
    const [accel] = await held();
    expect(accel).toMatchObject({ prop_type: 3, spec_attr: 600, used_at: 0 });

    const before = Math.floor(Date.now() / 1000);
    expect((await post("consume_prop", { prop_id: accel!.prop_id, game_id: "1003" })).code).toBe(0);
    const usedAt = (await held())[0]!.used_at;
    expect(usedAt).toBeGreaterThanOrEqual(before);
    expect(usedAt).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));

    expect((await post("consume_prop", { prop_id: accel!.prop_id })).code).not.toBe(0);
    expect((await post("consume_prop", { prop_id: "prop_nope" })).code).not.toBe(0);
  });

  it("takes the weekly queueing report", async () => {
    expect((await post("record_weekly_behavior", { stat_type: 1, seconds: 42 })).code).toBe(0);
  });
});

describe("products", () => {
  const headers = { "content-type": "application/json", token: "t-1" };
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${API_HOST}/corvexgame/${path}`, { method: "POST", headers, body: JSON.stringify(body) })
    ).json()) as {
      code: number;
      data: Record<string, unknown>;
    };

  it("describes in combo_detail every product its lists hand out, at the list's price", async () => {
    const listed = await fetch(`${API_HOST}/corvexgame/resource_manage/prop_and_combo_list`, { headers });
    const offers = ((await listed.json()) as { data: { item_id: string; price: number }[] }).data;
    const zone = await fetch(`${API_HOST}/corvexgame/resource_manage/vip_zone_combos`, { headers });
    const zoneCombos = ((await zone.json()) as { data: { combos: { combo_id: string; cents?: number }[] } })
      .data.combos;
    const products = [
      ...offers.map((offer) => ({ id: offer.item_id, fen: offer.price })),
      ...zoneCombos.map((combo) => ({ id: combo.combo_id, fen: undefined })),
    ];
    expect(offers.length).toBeGreaterThan(0);
    for (const { id, fen } of products) {
      const detail = await post("game_manage/combo_detail", { combo_id: id });
      expect(detail.code, id).toBe(0);
      if (fen !== undefined) expect(Math.round(Number(detail.data.price) * 100), id).toBe(fen);
    }
  });
});
