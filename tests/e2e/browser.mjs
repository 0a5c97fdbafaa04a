import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

/** The phone the app is designed for, in landscape. */
export const DEVICE = {
  viewport: { width: 667, height: 375 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: "zh-CN",
};

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  // The host lets media play without a gesture; so does the browser under test.
  "--autoplay-policy=no-user-gesture-required",
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {}
  }
  throw new Error("Chromium not found: put chromium on PATH or set CHROMIUM_PATH");
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}
