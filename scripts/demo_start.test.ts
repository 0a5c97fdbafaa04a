// @vitest-environment node
// `npm start` as a user runs it: the ports it is given are the ones it serves on.
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { freePort, portIsFree } from "../tests/support/free_port";

const DEMO = fileURLToPath(new URL("./demo.mjs", import.meta.url));
const started: ChildProcess[] = [];

/** Runs the demo with `env` over this environment; `output` gathers what it prints. */
function startDemo(env: Record<string, string>) {
  const child = spawn(process.execPath, [DEMO], { env: { ...process.env, ...env }, stdio: "pipe" });
  started.push(child);
  let output = "";
  child.stdout?.on("data", (chunk) => (output += chunk));
  child.stderr?.on("data", (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  /** Resolves once the demo has said where it serves; rejects when it ends first. */
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout?.on("data", () => {
      if (output.includes("Realtime stand-in:")) resolve();
    });
    void exited.then((code) => reject(new Error(`the demo ended with ${code}:\n${output}`)));
  });
  // A demo that refuses its settings is never ready, and the test waiting for its end does not ask.
  ready.catch(() => undefined);
  return { ready, exited, output: () => output };
}

afterEach(async () => {
  for (const child of started.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    const gone = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await gone;
  }
});

describe("npm start", () => {
  it("serves the app on PORT, the realtime stand-in on REALTIME_PORT, and hands the page that port", async () => {
    const [appPort, realtimePort] = [await freePort(), await freePort()];
    const demo = startDemo({ PORT: String(appPort), REALTIME_PORT: String(realtimePort) });
    await demo.ready;
    expect(demo.output()).toContain(`Corvex demo: http://127.0.0.1:${appPort}/`);
    expect(demo.output()).toContain(`Realtime stand-in: http://127.0.0.1:${realtimePort}`);
    expect((await fetch(`http://127.0.0.1:${appPort}/`)).status).toBe(200);
    // The gateway there answers as the realtime server does: no session, no account.
    expect((await fetch(`http://127.0.0.1:${realtimePort}/v2/account`)).status).toBe(401);
    const settings = await fetch(`http://127.0.0.1:${appPort}/src/constants/build_setting_values.ts`);
    expect(await settings.text()).toContain(`"VITE_REALTIME_SOCKET_PORT": "${realtimePort}"`);
  }, 60_000);

  it.each([
    ["PORT", "abc"],
    ["PORT", "65536"],
    ["REALTIME_PORT", "5x"],
  ])(
    "refuses %s=%j and starts nothing",
    async (name, value) => {
      const realtimePort = await freePort();
      const demo = startDemo({ REALTIME_PORT: String(realtimePort), [name]: value });
      expect(await demo.exited).not.toBe(0);
      expect(demo.output()).toContain(`${name} must be a port from 0 to 65535, not "${value}"`);
      // The stand-in's port is still free: nothing was left listening.
      expect(await portIsFree(realtimePort)).toBe(true);
    },
    30_000,
  );
});
