// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { SimHttpReply, SimPlainHttpControls } from "../../../host-sim/platform/plain_http";
import type { SimWebViewControls } from "../../../host-sim/web_view/web_view_host";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { addFreeLicenses } from "./add_free_licenses";
import { addSingleFreeLicense } from "./free_licence";
import { SteamStore } from "./steam_store";

const t = setUpPipeline();
const plain = () => t.sim.controls.plainHttp as SimPlainHttpControls;
const webView = () => t.sim.controls.webView as SimWebViewControls;
const storeServer = plain().servers.get(SteamStore.origin)!;

beforeEach(() => {
  plain().requests.length = 0;
  plain().failNext.length = 0;
  plain().servers.set(SteamStore.origin, storeServer);
  webView().cookies.deleteAll();
});

function storeAnswers(reply: SimHttpReply) {
  plain().servers.set(SteamStore.origin, () => reply);
}

describe("one free-licence request", () => {
  it.each([
    ["a 301", { status: 301, headers: { location: "/account/" } }, "success"],
    ["a 302 whose body is never read", { status: 302, body: "already in your library" }, "success"],
    [
      "a page that says it is owned and also 成功",
      { status: 200, body: "领取成功 — already own" },
      "alreadyOwned",
    ],
    [
      "a page in Chinese saying it is in the library",
      { status: 200, body: "该游戏已在库中" },
      "alreadyOwned",
    ],
    ["a page saying it was added", { status: 200, body: "has been added to your Steam account" }, "success"],
    ["a 200 page of anything else", { status: 200, body: "<html>请登录</html>" }, "failed"],
    ["a 200 without a body", { status: 200 }, "failed"],
    ["a 404", { status: 404, body: "Success" }, "failed"],
    ["a 500", { status: 500, body: "Success" }, "failed"],
  ] as const)("%s counts as %s", async (_case, reply, expected) => {
    storeAnswers(reply);
    expect(await addSingleFreeLicense("sessionid=s1", "s1", "30001")).toBe(expected);
  });

  it.each(["timeout", "connection"] as const)("a %s counts as failed", async (failure) => {
    plain().failNext.push(failure);
    expect(await addSingleFreeLicense("sessionid=s1", "s1", "30001")).toBe("failed");
  });

  it("sends a URL-encoded form with the store's headers, directly", async () => {
    storeAnswers({ status: 302 });
    await addSingleFreeLicense("sessionid=a&b=c; steamLoginSecure=x", "a&b=c", "30001");
    const [sent] = plain().requests;
    expect(sent).toMatchObject({
      method: "POST",
      url: "https://store.steam.test/freelicense/addfreelicense/",
      proxy: null,
    });
    const form = new URLSearchParams(sent!.body ?? "");
    expect([...form]).toEqual([
      ["snr", "1_5_9__403"],
      ["originating_snr", "1_direct-navigation__"],
      ["action", "add_to_cart"],
      ["sessionid", "a&b=c"],
      ["subid", "30001"],
    ]);
    expect(sent!.headers).toMatchObject({
      Cookie: "sessionid=a&b=c; steamLoginSecure=x",
      "Content-Type": "application/x-www-form-urlencoded",
      Origin: "https://store.steam.test",
      Referer: "https://store.steam.test/",
    });
    expect(sent!.headers["User-Agent"]).toContain("Chrome/135.0.0.0");
  });

  it.each(["30001&subid=1", "3e4", " 30001", "", "-1"])("never sends the sub id %j", async (subId) => {
    expect(await addSingleFreeLicense("sessionid=s1", "s1", subId)).toBe("failed");
    expect(plain().requests).toHaveLength(0);
  });
});

describe("the add-to-account run against the mock store", () => {
  function signIn() {
    webView().cookies.set("https://store.steam.test/login", "sessionid", "5e551on");
    webView().cookies.set("https://store.steam.test/", "steamLoginSecure", "76561198000000001%7C%7Cabc");
  }

  it.each([
    ["one added and two owned", [30001, "30002", 30002], "added", 3],
    ["two owned", [30002, 30002], "allOwned", 2],
    ["an added page, a redirect, a 404 and a 500", [30003, 30001, 40400, 50000], "added", 2],
    ["only failures", [40400, 50000, "x1"], "failed", 0],
    ["no sub ids", [], "failed", 0],
  ] as const)("%s ends %s", async (_case, ids, outcome, inLibrary) => {
    signIn();
    let last = { inLibraryCount: 0, allOwned: false };
    expect(
      await addFreeLicenses(
        ids,
        () => true,
        (tally) => (last = tally),
      ),
    ).toBe(outcome);
    expect(last.inLibraryCount).toBe(inLibrary);
  });

  it("without a sessionid cookie sends nothing and fails", async () => {
    webView().cookies.set("https://store.steam.test/", "steamLoginSecure", "76561198000000001%7C%7Cabc");
    expect(await addFreeLicenses([30001], () => true)).toBe("failed");
    expect(plain().requests).toHaveLength(0);
  });

  it("sends every store cookie and stops between requests once its page is left", async () => {
    signIn();
    let wanted = true;
    plain().servers.set(SteamStore.origin, (request) => {
      wanted = false;
      return storeServer(request);
    });
    expect(await addFreeLicenses([30001, 30002], () => wanted)).toBeUndefined();
    expect(plain().requests).toHaveLength(1);
    expect(plain().requests[0]!.headers.Cookie).toBe(
      "sessionid=5e551on; steamLoginSecure=76561198000000001%7C%7Cabc",
    );
  });
});
