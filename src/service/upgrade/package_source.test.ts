import { describe, expect, it } from "vitest";
import { chooseDownloadUrl, isTrustedPackageUrl, packageFileName, pickDeviceAbi } from "./package_source";
import { VersionInfoModel } from "./version_info_model";

describe("pickDeviceAbi", () => {
  it.each([
    [["armeabi-v7a", "arm64-v8a"], "arm64-v8a"],
    [["armeabi-v7a", "armeabi"], "armeabi-v7a"],
    [["x86_64"], ""],
    [[], ""],
    [null, ""],
    ["arm64-v8a", ""],
  ])("%j → %j", (abis, abi) => {
    expect(pickDeviceAbi(abis)).toBe(abi);
  });
});

describe("chooseDownloadUrl", () => {
  const record = (json: Record<string, unknown>) => VersionInfoModel.fromJson(json);

  it.each([
    ["arm64-v8a", { url: "u", url_arm64: "a64", url_armeabi: "a32" }, "a64"],
    ["arm64-v8a", { url: "u", url_arm64: "", url_armeabi: "a32" }, "u"],
    ["armeabi-v7a", { url: "u", url_arm64: "a64", url_armeabi: "a32" }, "a32"],
    ["armeabi-v7a", { url: "u", url_armeabi: "" }, "u"],
    ["", { url_arm64: "a64" }, ""],
  ])("abi %j with %o → %j", (abi, json, url) => {
    expect(chooseDownloadUrl(record(json), abi)).toBe(url);
  });
});

describe("isTrustedPackageUrl", () => {
  const hosts = ["download.corvex.test", "cdn2.corvex.test"];
  it.each([
    ["https://download.corvex.test/p/app.apk", true],
    ["https://CDN2.corvex.test/app.apk?sig=1", true],
    ["http://download.corvex.test/p/app.apk", false],
    ["https://download.corvex.test.evil.test/app.apk", false],
    ["https://evil.test/download.corvex.test/app.apk", false],
    ["https://user@download.corvex.test/app.apk", false],
    ["https://download.corvex.test:8443/app.apk", false],
    ["file:///sdcard/app.apk", false],
    ["not a url", false],
  ])("%s → %s", (url, trusted) => {
    expect(isTrustedPackageUrl(url, hosts)).toBe(trusted);
  });
});

describe("packageFileName", () => {
  it.each([
    ["https://d.test/p/corvex-2.4.0.apk", "corvex-2.4.0.apk"],
    ["https://d.test/p/corvex.apk?token=a/b&x=1#frag", "corvex.apk"],
    ["https://d.test/p/..%2F..%2Fdata%2Fevil.apk", "_.._data_evil.apk"],
    ["https://d.test/p/%E6%9B%B4%E6%96%B0 v2.apk", "___v2.apk"],
    ["https://d.test/p/", "update.apk"],
    ["https://d.test/p/..", "update.apk"],
    ["https://d.test/p/%2E%2E", "update.apk"],
    ["nonsense", "update.apk"],
  ])("%s → %s", (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});
