import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, it } from "node:test";
import { DEMO_BUILD_SETTINGS } from "../../scripts/build_settings.mjs";
import { REPO_ROOT } from "./harness.mjs";

// Strings only the demo backend, MSW, the simulated host or the demo's stand-in captcha page put into
// a bundle or its copied public files. A bare "msw" is not one: the minifier may pick it as an identifier.
const DEMO_MARKERS = [
  "__corvexSim",
  "mockServiceWorker",
  "SimulatedHost",
  "[MSW]",
  "（模拟）",
  "demo-ticket",
];

// Settings that are keys: a chunk that does not use them must not carry them.
const KEY_SETTINGS = [
  "VITE_GMCG_SEC_KEY",
  "VITE_GMCG_SIG_KEY",
  "VITE_ONEKEY_ANDROID_APP_KEY",
  "VITE_ONEKEY_IOS_APP_KEY",
  "VITE_RSA_PUBLIC_KEY",
];

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function markersIn(folder) {
  const found = [];
  for (const file of filesUnder(folder)) {
    const text = readFileSync(file, "utf8");
    for (const marker of DEMO_MARKERS) {
      if (text.includes(marker)) found.push(`${relative(REPO_ROOT, file)}: ${marker}`);
    }
  }
  return found;
}

describe("production bundle", () => {
  it("holds no demo or simulated-host code", () => {
    const dist = join(REPO_ROOT, "dist");
    assert.ok(
      filesUnder(dist).some((f) => f.endsWith(".js")),
      "dist/ has no script: build it first",
    );
    assert.deepEqual(markersIn(dist), []);
  });

  it("scans the copied public files too, the captcha page among them", () => {
    const page = readFileSync(join(REPO_ROOT, "dist/assets/captcha/index.html"), "utf8");
    assert.ok(page.includes("__CAPTCHA_SCRIPT_URL__"), "dist/ holds another captcha page than the app's own");
  });

  it("gives the crash-upload worker only the settings it uses, no key", () => {
    const assets = join(REPO_ROOT, "dist/assets");
    const worker = readdirSync(assets).find((name) => /^crash_upload_worker-.*\.js$/.test(name));
    assert.ok(worker, "dist/assets has no crash-upload worker chunk");
    const text = readFileSync(join(assets, worker), "utf8");
    assert.ok(text.includes(DEMO_BUILD_SETTINGS.VITE_API_HOST), "the worker lacks the API host it posts to");
    // A PEM's line breaks may be written escaped: look for its longest line.
    const needle = (value) => value.split("\n").reduce((a, b) => (b.length > a.length ? b : a));
    const carried = KEY_SETTINGS.filter((name) => text.includes(needle(DEMO_BUILD_SETTINGS[name])));
    assert.deepEqual(carried, []);
  });

  it("has the engine compile the start, the home route, the party tab and its chat drawer as their files arrive", () => {
    const assets = join(REPO_ROOT, "dist/assets");
    const hinted = readdirSync(assets)
      .filter((name) => name.endsWith(".js"))
      .filter((name) => readFileSync(join(assets, name), "utf8").startsWith("//# allFunctionsCalledOnLoad\n"))
      .map((name) => name.replace(/-[\w-]{8}\.js$/, ""));
    for (const chunk of [
      "start_shared",
      "start_work",
      "home_route",
      "party_home_page",
      "home_left_to_right_dialog",
      "chat_room_page",
    ])
      assert.ok(hinted.includes(chunk), `${chunk} has no compile hint: ${hinted}`);
    // The bundler's runtime is part of the start, whose files are chosen by name.
    assert.ok(!hinted.includes("rolldown-runtime"), `${hinted}`);
  });

  it("calls no eval directly in any chunk", () => {
    // A direct call, not a property such as `x.eval(` nor an indirect `(0, eval)(`.
    const directEval = /(?<![\w$.])eval\s*\(/;
    const chunks = filesUnder(join(REPO_ROOT, "dist")).filter((file) => file.endsWith(".js"));
    const found = chunks.filter((file) => directEval.test(readFileSync(file, "utf8")));
    assert.deepEqual(
      found.map((file) => relative(REPO_ROOT, file)),
      [],
    );
  });

  it("differs from the demo bundle, which does hold the simulated host and the worker", () => {
    const found = markersIn(join(REPO_ROOT, "dist-demo"));
    for (const marker of ["__corvexSim", "mockServiceWorker", "（模拟）"]) {
      assert.ok(
        found.some((f) => f.endsWith(`: ${marker}`)),
        `dist-demo lacks ${marker}, so the check above proves nothing`,
      );
    }
  });
});
