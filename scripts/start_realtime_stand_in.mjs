// Starts the realtime stand-in (scripts/realtime_stand_in.mjs) as a process of its own.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const SCRIPT = fileURLToPath(new URL("./realtime_stand_in.mjs", import.meta.url));

/**
 * @param {number} [port] where it listens; 0 (the default) for a free port.
 * @returns {Promise<{ port: number, url: string, stop: () => Promise<void> }>}
 */
export function startRealtimeStandIn(port = 0) {
  const child = spawn(process.execPath, [SCRIPT, String(port)], { stdio: ["pipe", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`realtime stand-in exited with ${code}`)));
    createInterface({ input: child.stdout }).once("line", (line) => {
      const { port } = JSON.parse(line);
      resolve({
        port,
        url: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once("exit", () => done());
            child.kill("SIGTERM");
          }),
      });
    });
  });
}
