// Quick start-up figures: a few alternated app/bare cold starts at 4× CPU, and with `--profile` a CPU profile of
// one cold start up to the first route frame, its self time summed per source module (through the source maps).
// Build first: `npx vite build --mode preview --sourcemap` (and the bare page, as `npm run bench` does).
// Usage: node bench/start_profile.mjs [pairs] [--profile]
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { BACKEND_HOSTS, CORS } from "./backend_cors.mjs";
import { median, startToMark, summariseProfile } from "./profile_summary.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = process.env.APP_DIR ? resolve(process.env.APP_DIR) : join(REPO_ROOT, "dist");
const BARE_DIR = join(REPO_ROOT, "dist-bench/bare");
const CPU_SLOWDOWN = 4;
const MARK = "corvex:first-route-frame";
const HOST_STUB = readFileSync(join(REPO_ROOT, "bench/host_stub.js"), "utf8");

const args = process.argv.slice(2);
const pairs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const profile = args.includes("--profile");

async function coldStart(browser, url, withHost, takeProfile) {
  const context = await browser.newContext(DEVICE);
  try {
    if (withHost) {
      await context.addInitScript(HOST_STUB);
      await context.route(BACKEND_HOSTS, (route) =>
        route.request().method() === "OPTIONS"
          ? route.fulfill({ status: 204, headers: CORS })
          : route.fulfill({ headers: CORS, json: { code: 0, msg: "success", data: { config_info: {} } } }),
      );
    }
    const { time, resources, profile } = await startToMark(context, url, MARK, {
      cpuSlowdown: CPU_SLOWDOWN,
      takeProfile,
    });
    return { time, resources, profile };
  } finally {
    await context.close();
  }
}

const browser = await launchChromium();
const appServer = await serveFolder(APP_DIR);
const bareServer = await serveFolder(BARE_DIR);
try {
  const ratios = [];
  const apps = [];
  const bares = [];
  for (let i = 0; i < pairs; i++) {
    const app = (await coldStart(browser, appServer.url, true, false)).time;
    const bare = (await coldStart(browser, bareServer.url, false, false)).time;
    apps.push(app);
    bares.push(bare);
    ratios.push(app / bare);
  }
  // With COMPARE_DIR, another build of the app alternates with this one in the same pairs.
  if (process.env.COMPARE_DIR) {
    const other = await serveFolder(resolve(process.env.COMPARE_DIR));
    try {
      const theirs = [];
      const ours = [];
      for (let i = 0; i < pairs; i++) {
        const bare = (await coldStart(browser, bareServer.url, false, false)).time;
        ours.push((await coldStart(browser, appServer.url, true, false)).time / bare);
        theirs.push((await coldStart(browser, other.url, true, false)).time / bare);
      }
      console.log(
        `compared: this ${median(ours).toFixed(2)}×, ${process.env.COMPARE_DIR} ${median(theirs).toFixed(2)}×`,
      );
    } finally {
      await other.close();
    }
  }
  const fmt = (v) => v.map((x) => x.toFixed(2)).join(" ");
  console.log(
    `first route frame ÷ bare, ${pairs} pairs: median ${median(ratios).toFixed(2)}× (${fmt(ratios)})`,
  );
  console.log(`  app ${Math.round(median(apps))} ms, bare ${Math.round(median(bares))} ms`);
  if (profile) {
    const { time, profile: p, resources } = await coldStart(browser, appServer.url, true, true);
    console.log(`\nprofiled cold start: first route frame at ${Math.round(time)} ms`);
    console.log(`fetched before it:\n  ${resources.join("\n  ")}`);
    console.log(summariseProfile(APP_DIR, p));
    if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(p));
    const bare = await coldStart(browser, bareServer.url, false, true);
    console.log(`\nbare page: first frame at ${Math.round(bare.time)} ms`);
    console.log(summariseProfile(BARE_DIR, bare.profile).split("\n").slice(0, 12).join("\n"));
  }
} finally {
  await appServer.close();
  await bareServer.close();
  await browser.close();
}
