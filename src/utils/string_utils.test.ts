// @vitest-environment node
import { readFileSync } from "node:fs";
import forge from "node-forge";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "../constants/build_settings";
import { StringUtils } from "./string_utils";

// The private half of the demo default key; it exists only to read what rsaEncrypt wrote.
const testKey = forge.pki.privateKeyFromPem(
  readFileSync(new URL("./__fixtures__/rsa_test_private_key.pem", import.meta.url), "utf8"),
) as forge.pki.rsa.PrivateKey;

/** What the receiver does: decrypt every 128-byte block, join the bytes, then decode UTF-8. */
function decrypt(base64: string): string {
  const bytes = forge.util.decode64(base64);
  let plain = "";
  for (let at = 0; at < bytes.length; at += 128) {
    plain += testKey.decrypt(bytes.slice(at, at + 128), "RSAES-PKCS1-V1_5");
  }
  return forge.util.decodeUtf8(plain);
}

describe("StringUtils.isMobile", () => {
  it.each([
    [" 13812345678 ", true],
    ["19912345678", true],
    ["12812345678", false],
    ["1381234567", false],
    ["+8613812345678", false],
    ["138 1234 5678", false],
    ["138-1234-5678", false],
    ["１3812345678", false],
  ])("%j → %s", (text, expected) => {
    expect(StringUtils.isMobile(text)).toBe(expected);
  });
});

describe("StringUtils.toStar", () => {
  it.each([
    ["abc", "***"],
    [null, ""],
    ["ab\ncd", "**\n**"],
    ["a\r\n\u2028\u2029b", "*\r\n\u2028\u2029*"],
    ["密码", "**"],
    ["😀", "**"],
  ])("%j → %j", (text, expected) => {
    expect(StringUtils.toStar(text)).toBe(expected);
  });
});

describe("StringUtils.rsaEncrypt", () => {
  afterEach(() => {
    vi.doUnmock("../constants/build_settings");
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("the demo key is a one-line 268-character SubjectPublicKeyInfo PEM of 1024 bits", () => {
    expect(BuildSettings.rsaPublicKey).toHaveLength(268);
    expect(BuildSettings.rsaPublicKey.split("\n")).toHaveLength(3);
    const key = forge.pki.publicKeyFromPem(BuildSettings.rsaPublicKey) as forge.pki.rsa.PublicKey;
    expect(key.n.bitLength()).toBe(1024);
    expect(key.n.equals(testKey.n)).toBe(true);
  });

  it.each([
    { name: "one byte", text: "a", length: 172 },
    { name: "117 bytes, one full block", text: "a".repeat(117), length: 172 },
    { name: "118 bytes, two blocks", text: "a".repeat(118), length: 344 },
    { name: "234 bytes, two full blocks", text: "b".repeat(234), length: 344 },
    { name: "235 bytes, three blocks", text: "b".repeat(235), length: 512 },
    { name: "a character split across the chunk boundary", text: `${"a".repeat(116)}汉字`, length: 344 },
    { name: "39 three-byte characters, exactly one block", text: "汉".repeat(39), length: 172 },
    { name: "a four-byte character split across the boundary", text: `${"x".repeat(115)}😀`, length: 344 },
  ])("$name: $length base64 characters that decrypt to the text", ({ text, length }) => {
    const cipher = StringUtils.rsaEncrypt(text);
    expect(cipher).toHaveLength(length);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decrypt(cipher)).toBe(text);
  });

  it("pads at random, so the same text encrypts differently each time", () => {
    const first = StringUtils.rsaEncrypt("password123");
    const second = StringUtils.rsaEncrypt("password123");
    expect(first).not.toBe(second);
    expect(decrypt(first)).toBe(decrypt(second));
  });

  it.each([[""], [null], [undefined]])("%j gives the empty text", (text) => {
    expect(StringUtils.rsaEncrypt(text)).toBe("");
  });

  it("encrypts under the key of VITE_RSA_PUBLIC_KEY, also when its line breaks are written as \\n", async () => {
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024 });
    const body = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes());
    vi.stubEnv("VITE_RSA_PUBLIC_KEY", `-----BEGIN PUBLIC KEY-----\\n${body}\\n-----END PUBLIC KEY-----`);
    vi.resetModules();
    const { StringUtils: WithOperatorKey } = await import("./string_utils");
    const cipher = forge.util.decode64(WithOperatorKey.rsaEncrypt("token-42"));
    expect(pair.privateKey.decrypt(cipher, "RSAES-PKCS1-V1_5")).toBe("token-42");
  });

  it.each([
    ["a body that is no key", "-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----"],
    ["an empty setting", ""],
  ])("a key setting with %s fails with one error naming the setting, never its value", async (_n, pem) => {
    vi.doMock("../constants/build_settings", () => ({ BuildSettings: { rsaPublicKey: pem } }));
    vi.resetModules();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { StringUtils: WithBadKey, RsaKeyError } = await import("./string_utils");
    expect(() => WithBadKey.rsaEncrypt("secret")).toThrow(RsaKeyError);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0])).toContain("VITE_RSA_PUBLIC_KEY");
    if (pem !== "") expect(String(logged.mock.calls[0])).not.toContain("bm90IGEga2V5");
    // Empty input needs no key.
    expect(WithBadKey.rsaEncrypt("")).toBe("");
  });
});
