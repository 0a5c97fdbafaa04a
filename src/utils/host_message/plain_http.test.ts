// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import type { SimHttpRequest, SimPlainHttpControls } from "../../../host-sim/platform/plain_http";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { PlainHttp, PlainHttpError } from "./plain_http";

const pipeline = setUpPipeline();
const controls = () => pipeline.sim.controls.plainHttp as SimPlainHttpControls;
const STORE = "https://store.sim.test";

beforeEach(() => {
  controls().requests.length = 0;
  controls().servers.clear();
  controls().proxies.clear();
  controls().failNext.length = 0;
});

async function failureOf(work: Promise<unknown>): Promise<PlainHttpError> {
  const error = await work.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(PlainHttpError);
  return error as PlainHttpError;
}

describe("PlainHttp", () => {
  it("sends the caller's headers and body only, and reads a reply with lower-cased header names", async () => {
    let seen: SimHttpRequest | undefined;
    controls().servers.set(STORE, (request) => {
      seen = request;
      return { status: 200, headers: { "Set-Cookie": "a=1" }, body: "ok" };
    });
    const reply = await PlainHttp.request({
      method: "POST",
      url: `${STORE}/form`,
      headers: { Cookie: "sessionid=s1", "Content-Type": "application/x-www-form-urlencoded" },
      body: "a=1&b=%C3%A9",
    });
    expect(reply).toEqual({ status: 200, headers: { "set-cookie": "a=1" }, body: "ok" });
    expect(seen?.headers).toEqual({
      Cookie: "sessionid=s1",
      "Content-Type": "application/x-www-form-urlencoded",
    });
    expect(seen?.body).toBe("a=1&b=%C3%A9");
  });

  it.each([
    [302, "resolves"],
    [404, "resolves"],
    [499, "resolves"],
    [500, "rejects"],
    [503, "rejects"],
  ])("a %i reply %s", async (status, outcome) => {
    controls().servers.set(STORE, () => ({ status, headers: { location: "/next" }, body: "b" }));
    const work = PlainHttp.request({ method: "GET", url: `${STORE}/x` });
    if (outcome === "resolves") {
      expect((await work).status).toBe(status);
    } else {
      const error = await failureOf(work);
      expect(error.kind).toBe("status");
      expect(error.response?.status).toBe(status);
    }
  });

  it("sends a file's bytes as the body", async () => {
    const files = pipeline.sim.controls.files as Map<string, string>;
    files.set("/cache/pic.jpg", btoa(String.fromCharCode(0xff, 0xd8, 0x00, 0x7f)));
    let bytes: number[] = [];
    controls().servers.set(STORE, (request) => {
      bytes = [...request.bytes];
      return { status: 200 };
    });
    await PlainHttp.request({ method: "PUT", url: `${STORE}/up`, bodyFilePath: "/cache/pic.jpg" });
    expect(bytes).toEqual([0xff, 0xd8, 0x00, 0x7f]);
  });

  it("goes to the network for an origin without a simulated server", async () => {
    pipeline.server.use(
      http.put("https://bucket.sim.test/p/1.jpg", () => new HttpResponse(null, { status: 403 })),
    );
    expect(
      (await PlainHttp.request({ method: "PUT", url: "https://bucket.sim.test/p/1.jpg", body: "x" })).status,
    ).toBe(403);
  });

  it("gives the proxy its credentials and token and the destination neither", async () => {
    let headers: Record<string, string> = {};
    controls().servers.set(STORE, (request) => {
      headers = request.headers;
      return { status: 200, body: "{}" };
    });
    const line = {
      user: "u1",
      password: "p1",
      passed: [] as Array<{ url: string; authorization: string | null }>,
    };
    controls().proxies.set("10.0.0.9:8080", line);
    const proxy = { host: "10.0.0.9", port: 8080, user: "u1", password: "p1", authorization: "Basic dG9r" };
    await PlainHttp.request({ method: "GET", url: `${STORE}/token`, headers: { Accept: "*/*" }, proxy });
    expect(line.passed).toEqual([{ url: `${STORE}/token`, authorization: "Basic dG9r" }]);
    expect(headers).toEqual({ Accept: "*/*" });

    const refused = await PlainHttp.request({
      method: "GET",
      url: `${STORE}/token`,
      proxy: { ...proxy, password: "x" },
    });
    expect(refused.status).toBe(407);
    expect(line.passed).toHaveLength(1);
  });

  it.each([
    ["timeout", "timeout"],
    ["connection", "connection"],
  ] as const)("a simulated %s rejects with kind %s", async (failure, kind) => {
    controls().failNext.push(failure);
    expect((await failureOf(PlainHttp.request({ method: "GET", url: `${STORE}/x` }))).kind).toBe(kind);
  });

  it("times out a server that answers later than both time-outs together", async () => {
    controls().servers.set(STORE, () => new Promise(() => undefined));
    const work = PlainHttp.request({
      method: "GET",
      url: `${STORE}/slow`,
      connectTimeoutMs: 20,
      receiveTimeoutMs: 30,
    });
    expect((await failureOf(work)).kind).toBe("timeout");
  });

  it.each(["file:///etc/hosts", "javascript:alert(1)", "ftp://x.test/a"])(
    "refuses %s without asking the host",
    async (url) => {
      expect((await failureOf(PlainHttp.request({ method: "GET", url }))).kind).toBe("bad_request");
      expect(controls().requests).toEqual([]);
    },
  );

  it("refuses an unknown proxy as a connection failure", async () => {
    const proxy = { host: "10.9.9.9", port: 1, user: "", password: "" };
    expect((await failureOf(PlainHttp.request({ method: "GET", url: `${STORE}/x`, proxy }))).kind).toBe(
      "connection",
    );
  });
});
