// @vitest-environment node
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import fc from "fast-check";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { outcomeOf, setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { imControllerWithSession } from "../../../tests/support/realtime_layer";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { ImController } from "../../nakama/controller/im_controller";
import { container, loading, navigator } from "../../toolkit";
import { wireSession } from "../../wire_session";
import { UserInfo } from "../user_info";
import { HttpUtils } from "./http_utils";
import { customUA } from "./intercept";
import type { PipelineSession } from "./pipeline_session";

vi.mock("../../utils/app_utils", () => ({
  AppUtils: {
    getAppChannel: async () => "rongyao",
    getAppVersion: async () => "2.3.1-105",
    volStat: async () => {},
  },
}));

const API = "https://api.corvex.test";
const ECHO = `${API}/corvexgame/resource_manage/echo`;
const FOREIGN = "https://ip.lookup.example/echo";
const TOKEN = "tok-5a7e";
const DIGEST = bytesToHex(md5(utf8ToBytes(TOKEN)));

const t = setUpPipeline();

function answer(url: string, reply: () => Response, method: "get" | "post" = "post") {
  t.server.use(t.recorder.handle(method, url, reply));
}

const okReply = () => HttpResponse.json({ code: 0, msg: "success", data: { n: 1 } });

const post = (url: string, params: unknown, extra = {}) =>
  outcomeOf((success, fail) => HttpUtils.post(url, params, { success, fail, ...extra }));
const get = (url: string, params: Record<string, unknown>, extra = {}) =>
  outcomeOf((success, fail) => HttpUtils.get(url, params, success, { fail, ...extra }));

describe("token values", () => {
  it("adds the digest to a GET's query, in the caller's map, and the token to a copy of a POST's body", async () => {
    await t.logIn(TOKEN);
    answer(ECHO, okReply, "get");
    answer(ECHO, okReply);
    const query: Record<string, unknown> = { id: 7 };
    const body = { id: 7 };

    await get(ECHO, query, { isRefresh: true });
    await post(ECHO, body);

    const sentQuery = t.recorder.last("GET", "/corvexgame/resource_manage/echo")?.query;
    expect(sentQuery).toEqual({ id: "7", c: DIGEST, timestamp: expect.stringMatching(/^\d{13}$/) });
    expect(query).toEqual({ id: 7, c: DIGEST, timestamp: sentQuery?.timestamp });
    expect(t.recorder.last("POST", "/corvexgame/resource_manage/echo")?.body).toEqual({
      id: 7,
      token: TOKEN,
    });
    expect(body).toEqual({ id: 7 });
  });

  it("sends the raw token, not the digest, through the second entry", async () => {
    await t.logIn(TOKEN);
    answer(ECHO, okReply, "get");
    answer(ECHO, okReply);
    const query: Record<string, unknown> = { id: 7 };

    await outcomeOf((success, fail) => HttpUtils.getNew(ECHO, query, fail, success));
    await outcomeOf((success, fail) => HttpUtils.postNew(ECHO, { id: 8 }, fail, false, success));

    expect(t.recorder.last("GET", "/corvexgame/resource_manage/echo")?.query).toEqual({
      id: "7",
      token: TOKEN,
    });
    expect(query).toEqual({ id: 7, token: TOKEN });
    expect(t.recorder.last("POST", "/corvexgame/resource_manage/echo")?.body).toEqual({
      id: 8,
      token: TOKEN,
    });
  });

  it("sends no token values while logged out; isRefresh still adds the timestamp", async () => {
    answer(ECHO, okReply, "get");
    answer(ECHO, okReply);

    await get(ECHO, {}, { isRefresh: true });
    await post(ECHO, { id: 1 });

    const sent = t.recorder.all();
    expect(Object.keys(sent[0]?.query ?? {})).toEqual(["timestamp"]);
    expect(sent[1]?.body).toEqual({ id: 1 });
    expect(sent.every((r) => r.headers.token === undefined && r.headers.uid === undefined)).toBe(true);
  });

  it("sends neither token values nor identity headers to a foreign host", async () => {
    await t.logIn(TOKEN);
    container.put(imControllerWithSession("im-1"));
    ImController.isImStarted = true;
    answer(FOREIGN, () => HttpResponse.text("203.0.113.9"), "get");
    answer(FOREIGN, okReply);

    const address = await get(FOREIGN, {});
    await outcomeOf((success, fail) => HttpUtils.getNew(FOREIGN, {}, fail, success));
    await post(FOREIGN, { a: 1 });
    await outcomeOf((success, fail) => HttpUtils.postNew(FOREIGN, { a: 1 }, fail, false, success));

    expect(address).toEqual({ success: "203.0.113.9" });
    const sent = t.recorder.all();
    expect(sent).toHaveLength(4);
    for (const request of sent) {
      expect(request.query).toEqual({});
      expect(JSON.stringify(request.body ?? {})).not.toContain(TOKEN);
      expect(request.headers).not.toHaveProperty("token");
      expect(request.headers).not.toHaveProperty("uid");
      expect(request.headers).not.toHaveProperty("im_token");
      expect(request.headers.platform).toBe("android");
    }
  });

  it.each([
    ["the http scheme of an own host", "http://api.corvex.test/corvexgame/x"],
    ["another port of an own host", "https://api.corvex.test:8443/corvexgame/x"],
    ["a look-alike host", "https://api.corvex.test.example/corvexgame/x"],
  ])("treats %s as foreign", async (_, url) => {
    await t.logIn(TOKEN);
    answer(url, okReply);
    await post(url, {});
    const sent = t.recorder.all()[0];
    expect(sent?.body).toEqual({});
    expect(sent?.headers).not.toHaveProperty("token");
  });
});

describe("headers", () => {
  it("writes the common headers into every request", async () => {
    await t.logIn(TOKEN);
    UserInfo.userId = "80000001";
    navigator.push("/home", undefined, { animate: false });
    answer(ECHO, okReply);
    const before = Date.now();

    await post(ECHO, {}, { options: { headers: { "Content-Type": "text/plain", "X-Extra": "1" } } });

    const headers = t.recorder.all()[0]?.headers;
    expect(headers).toMatchObject({
      accept: "application/json,*/*",
      "content-type": "application/json",
      "x-extra": "1",
      platform: "android",
      token: TOKEN,
      uid: "80000001",
      channel: "rongyao",
      version: "2.3.1-105",
      route: "/home",
      client_new_flag: "newFlag",
    });
    expect(Number(headers?.timestamp)).toBeGreaterThanOrEqual(before);
    expect(headers).not.toHaveProperty("im_token");
  });

  it("sends an empty route before the first route", async () => {
    answer(ECHO, okReply);
    await post(ECHO, {});
    expect(t.recorder.all()[0]?.headers.route).toBe("");
  });

  it.each([
    [true, true, "im-77"],
    [true, false, undefined],
    [false, true, undefined],
  ])(
    "with the realtime layer started %s and connected %s sends im_token %s",
    async (started, connected, expected) => {
      await t.logIn(TOKEN);
      container.put(imControllerWithSession("im-77", connected));
      ImController.isImStarted = started;
      answer(ECHO, okReply);

      await post(ECHO, {});

      expect(t.recorder.all()[0]?.headers.im_token).toBe(expected);
    },
  );
});

describe("user agent", () => {
  const uaCalls = () => t.sim.calls(PLATFORM_CHANNEL, "webview.setUserAgent").map((c) => c.payload);

  it("is built from the version and the device facts", async () => {
    await expect(customUA()).resolves.toBe(
      "CloudGame/2.3.1-105 (Android 13; VT-800; Vornic; [arm64-v8a, armeabi-v7a, armeabi])",
    );
  });

  it("goes to the host only after the privacy agreement, and again only when it changes", async () => {
    answer(ECHO, okReply);
    await post(ECHO, {});
    expect(uaCalls()).toEqual([]);

    await t.logIn(TOKEN, { agree_protocol: true });
    await Promise.all([post(ECHO, {}), post(ECHO, {})]);
    await post(ECHO, {});
    const first = "CloudGame/2.3.1-105 (Android 13; VT-800; Vornic; [arm64-v8a, armeabi-v7a, armeabi])";
    expect(uaCalls()).toEqual([{ userAgent: first }]);

    t.sim.script(PLATFORM_CHANNEL, "device.info", {
      release: "14",
      model: "VT-900",
      manufacturer: "Vornic",
      supportedAbis: ["arm64-v8a"],
    });
    await post(ECHO, {});
    expect(uaCalls()).toEqual([
      { userAgent: first },
      { userAgent: "CloudGame/2.3.1-105 (Android 14; VT-900; Vornic; [arm64-v8a])" },
    ]);
    expect(t.recorder.all()).toHaveLength(5);
  });
  it("reads the version once per request, for both its header and its user agent", async () => {
    await t.logIn(TOKEN, { agree_protocol: true });
    const appVersion = vi.fn(async () => "9.9.9-1");
    HttpUtils.initWire({
      token: () => TOKEN,
      userId: () => "u-given",
      realtimeToken: () => undefined,
      appChannel: async () => "xiaomi",
      appVersion,
      tokenRefused: () => {},
    });
    try {
      answer(ECHO, okReply);
      await post(ECHO, {});

      expect(appVersion).toHaveBeenCalledTimes(1);
      expect(t.recorder.all()[0]?.headers.version).toBe("9.9.9-1");
      expect(uaCalls().at(-1)).toEqual({
        userAgent: expect.stringMatching(/^CloudGame\/9\.9\.9-1 \(Android /),
      });
    } finally {
      wireSession();
    }
  });
});

describe("envelope check", () => {
  const html = "<html><body>Bad gateway</body></html>";
  it.each([
    [
      "code 0",
      200,
      { code: 0, msg: "ok", data: { a: 1 } },
      { success: { code: 0, msg: "ok", data: { a: 1 } } },
    ],
    ["code 0.0", 200, { code: 0.0, data: 1 }, { success: { code: 0, data: 1 } }],
    ["errCode 0 without code", 200, { errCode: 0, data: 2 }, { success: { errCode: 0, data: 2 } }],
    ["null code, errCode 0", 200, { code: null, errCode: 0 }, { success: { code: null, errCode: 0 } }],
    ['text code "0"', 200, { code: "0" }, { fail: ["0", ""] }],
    ["integer code and message", 200, { code: 1001, message: "余额不足" }, { fail: ["1001", "余额不足"] }],
    ["msg before message", 200, { code: 7, msg: "a", message: "b" }, { fail: ["7", "a"] }],
    ["text code", 200, { code: "E_BUSY", msg: "忙" }, { fail: ["E_BUSY", "忙"] }],
    ["only msg", 200, { msg: "出错了" }, { fail: ["500", "出错了"] }],
    ["an empty map", 200, {}, { fail: ["500", ""] }],
    ["a list", 200, [1, 2], { success: [1, 2] }],
    ["a bare number (the server time)", 200, 1717171717171, { success: 1717171717171 }],
    ["an envelope with an error status", 401, { code: 401, msg: "未登录" }, { fail: ["401", "未登录"] }],
    ["a map without code with an error status", 404, { error: "no route" }, { fail: ["404", ""] }],
    ["a list with an error status", 503, [], { fail: ["503", "Service Unavailable"] }],
  ])("%s", async (_, status, body, expected) => {
    answer(ECHO, () => HttpResponse.json(body, { status }));
    const outcome = post(ECHO, {});
    expect(await outcome).toEqual(expected);
    expect(outcome.calls()).toBe(1);
  });

  it.each([
    [200, { success: html }],
    [502, { fail: ["502", "Bad Gateway"] }],
  ])("a %s HTML page", async (status, expected) => {
    answer(ECHO, () => HttpResponse.html(html, { status }));
    expect(await post(ECHO, {})).toEqual(expected);
  });
});

describe("any reply", () => {
  it("ends every request in exactly one callback", async () => {
    await t.logIn(TOKEN);
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 200, max: 599 }), async (body, status) => {
        // The fetch edge never hands over an informational (1xx) status.
        const reply = async () =>
          new Response(status === 204 || status === 205 || status === 304 ? null : JSON.stringify(body), {
            status,
            headers: { "content-type": "application/json" },
          });
        const outcome = post(ECHO, {}, { options: { fetch: reply } });
        await outcome;
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(outcome.calls()).toBe(1);
      }),
      { numRuns: 60 },
    );
  });
});

describe("transport failure", () => {
  it("fails with -2 and the client's description, after hiding the overlay", async () => {
    answer(ECHO, () => HttpResponse.error());
    let overlayAtFail: boolean | undefined;
    const outcome = await outcomeOf((success, fail) =>
      HttpUtils.post(
        ECHO,
        {},
        {
          showLoading: true,
          success,
          fail: (code, msg) => {
            overlayAtFail = loading.visible;
            fail(code, msg);
          },
        },
      ),
    );
    expect(outcome).toEqual({ fail: ["-2", expect.any(String)] });
    expect(overlayAtFail).toBe(false);
  });

  it("fails with -2 when a JSON reply does not parse", async () => {
    answer(ECHO, () => new HttpResponse("{oops", { headers: { "Content-Type": "application/json" } }));
    expect(await post(ECHO, {})).toEqual({ fail: ["-2", "the reply body is not valid JSON"] });
  });

  it("keeps URL queries, where the token travels, out of the description", async () => {
    await t.logIn(TOKEN);
    const refused = () =>
      Promise.reject(new TypeError(`connect ECONNREFUSED ${ECHO}?c=${DIGEST}&token=${TOKEN}#x`));
    const failed = await outcomeOf((success, fail) =>
      HttpUtils.post(ECHO, {}, { success, fail, options: { fetch: refused } }),
    );
    expect(failed).toEqual({ fail: ["-2", `connect ECONNREFUSED ${ECHO}`] });
  });
});

describe("loading overlay", () => {
  it("shows while the request runs and hides when it ends, also for overlapping requests", async () => {
    answer(ECHO, okReply);
    const first = post(ECHO, {}, { showLoading: true });
    const second = outcomeOf((success, fail) => HttpUtils.postNew(ECHO, {}, fail, true, success));
    expect(loading.count).toBe(2);
    await Promise.all([first, second]);
    expect(loading.visible).toBe(false);
  });

  it("is always shown by getNew", async () => {
    answer(ECHO, okReply, "get");
    const pending = outcomeOf((success, fail) => HttpUtils.getNew(ECHO, {}, fail, success));
    expect(loading.visible).toBe(true);
    await pending;
    expect(loading.visible).toBe(false);
  });
});

describe("forced logout", () => {
  const LOGOUT = "/corvexgame/resource_manage/logout";
  const tokenFailure = () => HttpResponse.json({ code: "uni-id-check-token-failed", msg: "token expired" });

  it("fails the request first, then logs out once for many failing requests and opens home", async () => {
    await t.logIn(TOKEN);
    answer(ECHO, () => HttpResponse.json({ code: 40001, msg: "TOKEN校验失败" }));
    const events: string[] = [];
    t.server.use(
      http.post(`${API}${LOGOUT}`, async ({ request }) => {
        events.push(`logout ${((await request.json()) as { token?: string }).token}`);
        return HttpResponse.json({ code: 0, msg: "success", data: null });
      }),
    );

    const failures = await Promise.all(
      [1, 2, 3].map((n) =>
        outcomeOf((success, fail) =>
          HttpUtils.post(
            ECHO,
            { n },
            {
              success,
              fail: (code, msg) => {
                events.push(`fail ${n}`);
                fail(code, msg);
              },
            },
          ),
        ),
      ),
    );
    await vi.waitFor(() => expect(UserInfo.isLogin()).toBe(false));

    expect(failures).toEqual([1, 2, 3].map(() => ({ fail: ["40001", "TOKEN校验失败"] })));
    expect(events.filter((e) => e.startsWith("logout"))).toEqual([`logout ${TOKEN}`]);
    expect(events.indexOf("fail 1")).toBeLessThan(events.indexOf(`logout ${TOKEN}`));
    expect(navigator.current?.name).toBe("/home");
  });

  it("starts no second logout when the logout request itself fails the token check", async () => {
    await t.logIn(TOKEN);
    answer(ECHO, tokenFailure);
    answer(`${API}${LOGOUT}`, tokenFailure);

    await post(ECHO, {});
    await vi.waitFor(() => expect(UserInfo.isLogin()).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(t.recorder.for("POST", LOGOUT)).toHaveLength(1);
  });

  it("starts no logout for a late token failure of a session that already ended", async () => {
    await t.logIn(TOKEN);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    t.server.use(
      http.post(ECHO, async () => {
        await held;
        return tokenFailure();
      }),
    );
    const late = post(ECHO, {});
    await t.logIn("tok-next-user");
    release();

    expect(await late).toEqual({ fail: ["uni-id-check-token-failed", "token expired"] });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.recorder.for("POST", LOGOUT)).toEqual([]);
    expect(UserInfo.getToken()).toBe("tok-next-user");
  });

  it("ignores token failure texts from a foreign host", async () => {
    await t.logIn(TOKEN);
    answer(FOREIGN, tokenFailure);
    expect(await post(FOREIGN, {})).toEqual({ fail: ["uni-id-check-token-failed", "token expired"] });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(UserInfo.isLogin()).toBe(true);
  });
});

describe("download", () => {
  const FILE = "https://cdn.example/app-2.4.0.apk";

  it("reports progress and hands the bytes to the host to write at the path", async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    t.server.use(
      http.get(FILE, () => new HttpResponse(bytes, { headers: { "Content-Length": String(bytes.length) } })),
    );
    const progress: [number, number][] = [];

    const path = await new Promise<string>((resolve, reject) =>
      HttpUtils.download(
        FILE,
        "/data/update/app.apk",
        (code) => reject(new Error(code)),
        (r, total) => progress.push([r, total]),
        resolve,
      ),
    );

    expect(path).toBe("/data/update/app.apk");
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    const saved = t.sim.calls(PLATFORM_CHANNEL, "file.save")[0]?.payload as { path: string; data: string };
    expect(saved.path).toBe("/data/update/app.apk");
    expect(new Uint8Array(Buffer.from(saved.data, "base64"))).toEqual(bytes);
  });

  it("fails with -2 on an error status, sending none of the pipeline's headers", async () => {
    await t.logIn(TOKEN);
    t.server.use(t.recorder.handle("get", FILE, () => new HttpResponse(null, { status: 404 })));
    const failure = await new Promise<[string, string]>((resolve) =>
      HttpUtils.download(
        FILE,
        "/x.apk",
        (code, msg) => resolve([code, msg]),
        () => {},
        () => {},
      ),
    );
    expect(failure).toEqual(["-2", "Request failed with status code 404"]);
    expect(t.recorder.all()[0]?.headers).not.toHaveProperty("platform");
    expect(t.sim.calls(PLATFORM_CHANNEL, "file.save")).toEqual([]);
  });
});

describe("the session the pipeline is given", () => {
  it("sends its token, digest and user id and tells it once of a refused token, without the app's session", async () => {
    const refused = vi.fn();
    const session: PipelineSession = {
      token: () => "tok-given",
      userId: () => "u-given",
      realtimeToken: () => "im-given",
      appChannel: async () => "xiaomi",
      appVersion: async () => "9.9.9-1",
      tokenRefused: refused,
    };
    HttpUtils.initWire(session);
    try {
      answer(
        ECHO,
        () => HttpResponse.json({ code: "uni-id-check-token-failed", msg: "token expired" }),
        "get",
      );
      await get(ECHO, {});
      const sent = t.recorder.last("GET", "/corvexgame/resource_manage/echo");
      expect(sent?.query).toEqual({ c: bytesToHex(md5(utf8ToBytes("tok-given"))) });
      expect(sent?.headers).toMatchObject({
        token: "tok-given",
        uid: "u-given",
        im_token: "im-given",
        channel: "xiaomi",
        version: "9.9.9-1",
      });
      expect(refused).toHaveBeenCalledTimes(1);
      expect(UserInfo.isLogin()).toBe(false);
    } finally {
      wireSession();
    }
  });
});
