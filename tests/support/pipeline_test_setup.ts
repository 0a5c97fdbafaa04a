// Shared set-up of the Node tests of the request pipeline and the session: the demo backend, the simulated
// host on a window of its own, fresh preferences and a route table holding "/home".
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { demoRedeemBook } from "../../demo/fixtures/rewards";
import { createDemoServer } from "../../demo/node";
import { installHostBridge } from "../../host";
import { installSimulatedHost } from "../../host-sim/install";
import type { FailCallback, SuccessCallback } from "../../src/common/http/http_utils";
import { ImController } from "../../src/nakama/controller/im_controller";
import {
  container,
  loading,
  MemoryPreferencesBackend,
  navigator,
  type PrefValue,
  preferences,
} from "../../src/toolkit";
import { wireSession } from "../../src/wire_session";

export type Outcome = { success: unknown } | { fail: [code: string, msg: string] };

export function setUpPipeline() {
  const demo = createDemoServer();
  const target = {};
  installHostBridge(target);
  const sim = installSimulatedHost(target);
  let backend = new MemoryPreferencesBackend();

  beforeAll(() => {
    // The realtime stand-in of a test listens on the loopback host, and the app's own files ("/assets/…")
    // come with the build; everything else must be answered here.
    demo.server.listen({
      onUnhandledRequest: (request, print) => {
        const url = new URL(request.url);
        if (url.hostname !== "127.0.0.1" && !url.pathname.startsWith("/assets/")) print.error();
      },
    });
    wireSession();
    if (!navigator.has("/home")) navigator.define([{ name: "/home", page: () => null, transition: "none" }]);
  });
  beforeEach(async () => {
    demo.server.resetHandlers();
    demo.recorder.clear();
    demoRedeemBook.reset();
    sim.clearLog();
    navigator.reset();
    loading.dismissAll();
    container.reset();
    ImController.isImStarted = false;
    backend = new MemoryPreferencesBackend();
    await preferences.load(backend);
  });
  // Each test ends the controllers it started, so none of their timers fires after the test's file is done.
  afterEach(() => container.reset());
  afterAll(() => demo.server.close());

  return {
    ...demo,
    sim,
    /** What the preferences backend holds (the writes are persisted in the background). */
    stored: () => backend.stored,
    async logIn(token = "tok-5a7e", extra: Record<string, PrefValue> = {}) {
      await preferences.setString("token", token);
      for (const [key, value] of Object.entries(extra)) {
        if (typeof value === "boolean") await preferences.setBool(key, value);
        else if (typeof value === "string") await preferences.setString(key, value);
      }
    },
  };
}

/** Runs a request and resolves with its one outcome; `calls` counts every callback it received. */
export function outcomeOf(
  start: (success: SuccessCallback, fail: FailCallback) => void,
): Promise<Outcome> & { calls: () => number } {
  let calls = 0;
  const result = new Promise<Outcome>((resolve) => {
    start(
      (body) => {
        calls += 1;
        resolve({ success: body });
      },
      (code, msg) => {
        calls += 1;
        resolve({ fail: [code, msg] });
      },
    );
  });
  return Object.assign(result, { calls: () => calls });
}
