import { describe, expect, it } from "vitest";
import { isLaunchableAddress } from "./h5_device_actions";
import { httpOriginOf, isOwnOrigin, normalOrigins } from "./web_view_origins";
import { isLoadableUrl, landscapeParamOf, withGameId } from "./web_view_urls";

const OWN = normalOrigins([
  "https://h5.corvex.test",
  " http://localhost:8080 ",
  "https://h5.corvex.test/path",
  "weixin://x",
  "http://act.corvex.test",
]);

describe("the own origins", () => {
  it("keeps bare https origins of the setting, and loopback ones, normalised; plain http is left out", () => {
    expect(OWN).toEqual(["https://h5.corvex.test", "http://localhost:8080"]);
  });

  it.each([
    ["https://h5.corvex.test", true],
    ["HTTPS://H5.Corvex.TEST", true],
    ["https://h5.corvex.test:443", true],
    ["http://localhost:8080", true],
    ["http://localhost", false],
    ["http://localhost:8081", false],
    ["http://h5.corvex.test", false],
    ["https://h5.corvex.test:444", false],
    ["https://h5.corvex.test.evil.test", false],
    ["https://evil-h5.corvex.test", false],
    ["https://user@h5.corvex.test", false],
    ["https://h5.corvex.test/pages", false],
    ["null", false],
    ["", false],
  ])("%s → %s", (origin, own) => {
    expect(isOwnOrigin(origin, OWN)).toBe(own);
  });

  it("takes a page's origin from its address only for http(s)", () => {
    expect(httpOriginOf("https://h5.corvex.test/a?b#c")).toBe("https://h5.corvex.test");
    expect(httpOriginOf("file:///sdcard/a.html")).toBeNull();
    expect(httpOriginOf("not a url")).toBeNull();
  });
});

describe("the addresses the web view takes", () => {
  it.each([
    ["https://h5.corvex.test/a", true],
    ["http://h5.corvex.test/a", true],
    ["file:///android_asset/a.html", false],
    ["javascript:alert(1)", false],
    ["content://media/1", false],
    ["data:text/html,<b>x</b>", false],
    ["intent://scan#Intent;end", false],
    ["", false],
  ])("loads %s: %s", (url, loadable) => {
    expect(isLoadableUrl(url)).toBe(loadable);
  });

  it.each([
    ["weixin://dl/business", true],
    ["https://weixin.qq.com/", true],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["file:///sdcard/x", false],
    ["content://x", false],
    ["data:text/html,x", false],
    ["no scheme", false],
  ])("hands %s to another app: %s", (address, launchable) => {
    expect(isLaunchableAddress(address)).toBe(launchable);
  });

  it("adds gameId and keeps the other parameters", () => {
    expect(withGameId("https://h5.corvex.test/a?x=1", "123")).toBe("https://h5.corvex.test/a?x=1&gameId=123");
    expect(withGameId("https://h5.corvex.test/a?gameId=9", "123")).toBe(
      "https://h5.corvex.test/a?gameId=123",
    );
    expect(landscapeParamOf("https://h5.corvex.test/a?landscape=true")).toBe("true");
    expect(landscapeParamOf("https://h5.corvex.test/a?landscape=TRUE")).toBe("TRUE");
    expect(landscapeParamOf("nope")).toBe("");
  });
});
