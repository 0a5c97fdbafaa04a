import { describe, expect, it } from "vitest";
import { ProxyInfo } from "./proxy_info";

const LINE = { host: "203.0.113.41", port: 31028, user: "line_a", password: "pw-secret", token: "tk-secret" };

describe("ProxyInfo.fromJson", () => {
  it.each([
    ["a whole line", LINE, { host: "203.0.113.41", port: 31028, user: "line_a", password: "pw-secret" }],
    ["a decimal text port", { ...LINE, port: "8080" }, { port: 8080 }],
    ["no password", { ...LINE, password: undefined }, { password: "" }],
    ["a password of another type", { ...LINE, password: 7 }, { password: "" }],
  ])("reads %s", (_case, json, expected) => {
    const line = ProxyInfo.fromJson(json);
    expect(line).toMatchObject(expected);
    expect(line?.token).toBe("tk-secret");
  });

  it.each([
    ["no host", { ...LINE, host: undefined }],
    ["an empty host", { ...LINE, host: "" }],
    ["no port", { ...LINE, port: undefined }],
    ["a port text that is not decimal", { ...LINE, port: "80a" }],
    ["a signed port text", { ...LINE, port: "-80" }],
    ["a fractional port", { ...LINE, port: 80.5 }],
    ["no user", { ...LINE, user: undefined }],
    ["no token", { ...LINE, token: undefined }],
    ["a token of another type", { ...LINE, token: 12 }],
    ["a list", [LINE]],
    ["nothing", null],
  ])("gives no line for %s", (_case, json) => {
    expect(ProxyInfo.fromJson(json)).toBeUndefined();
  });

  it("names only its address in its text and JSON forms", () => {
    const line = ProxyInfo.fromJson(LINE)!;
    expect(line.proxyUrl).toBe("203.0.113.41:31028");
    const shown = `${String(line)} ${JSON.stringify(line)} ${JSON.stringify({ line })} ${Object.keys(line)}`;
    expect(shown).toContain("203.0.113.41");
    expect(shown).not.toMatch(/pw-secret|tk-secret/);
  });
});
