import { describe, expect, it } from "vitest";
import { buildSettingDefines, DEMO_BUILD_SETTINGS, resolveBuildSettings } from "./build_settings.mjs";

const NAMES = Object.keys(DEMO_BUILD_SETTINGS);
const GIVEN = Object.fromEntries(
  NAMES.map((name) => [
    name,
    name === "VITE_GMCG_BIZ_NO" || name.endsWith("_PORT")
      ? "7"
      : name === "VITE_H5_ORIGINS"
        ? "https://h5.example.test"
        : `real-${name}`,
  ]),
);

describe("resolveBuildSettings", () => {
  it("fails a production build naming every missing setting", () => {
    const { VITE_API_HOST: _, VITE_RSA_PUBLIC_KEY: __, ...partial } = GIVEN;
    expect(() => resolveBuildSettings("production", { ...partial, VITE_CAPTCHA_APP_ID: "  " })).toThrow(
      "Missing: VITE_API_HOST, VITE_RSA_PUBLIC_KEY, VITE_CAPTCHA_APP_ID.",
    );
  });

  it.each(["production", "staging"])(
    "gives a %s build the values it was given, and no demo value",
    (mode) => {
      expect(resolveBuildSettings(mode, GIVEN)).toEqual(GIVEN);
    },
  );

  it.each(["preview", "demo", "test"])("fills a %s build's missing settings with the demo values", (mode) => {
    expect(resolveBuildSettings(mode, { VITE_API_HOST: "https://api.example.test" })).toEqual({
      ...DEMO_BUILD_SETTINGS,
      VITE_API_HOST: "https://api.example.test",
    });
  });

  it("keeps a release's empty realtime server key, and still wants the key named", () => {
    expect(
      resolveBuildSettings("production", { ...GIVEN, VITE_REALTIME_SERVER_KEY: "" }).VITE_REALTIME_SERVER_KEY,
    ).toBe("");
    const { VITE_REALTIME_SERVER_KEY: _, ...unnamed } = GIVEN;
    expect(() => resolveBuildSettings("production", unnamed)).toThrow("Missing: VITE_REALTIME_SERVER_KEY.");
  });

  it("fails a build whose business number is no integer", () => {
    expect(() => resolveBuildSettings("preview", { VITE_GMCG_BIZ_NO: "10x" })).toThrow(
      "Not an integer: VITE_GMCG_BIZ_NO.",
    );
  });

  it.each([
    ["a plain-http entry", "https://h5.example.test,http://act.example.test", "http://act.example.test"],
    ["an entry that is no address", "h5.example.test", "h5.example.test"],
  ])("fails a build whose own H5 origins hold %s", (_n, origins, named) => {
    expect(() => resolveBuildSettings("production", { ...GIVEN, VITE_H5_ORIGINS: origins })).toThrow(
      `Not https in VITE_H5_ORIGINS: ${named}.`,
    );
  });

  it("takes https and loopback origins", () => {
    const origins = "https://h5.example.test, http://127.0.0.1:4173,http://localhost:8080";
    expect(resolveBuildSettings("production", { ...GIVEN, VITE_H5_ORIGINS: origins }).VITE_H5_ORIGINS).toBe(
      origins,
    );
  });

  it("defines each value as a literal in place of its variable", () => {
    expect(buildSettingDefines({ VITE_API_HOST: "https://a.test", VITE_RSA_PUBLIC_KEY: "A\nB" })).toEqual({
      "import.meta.env.VITE_API_HOST": '"https://a.test"',
      "import.meta.env.VITE_RSA_PUBLIC_KEY": '"A\\nB"',
    });
  });
});
