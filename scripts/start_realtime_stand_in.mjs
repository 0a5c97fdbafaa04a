// Starts the realtime stand-in (scripts/realtime_stand_in.mjs) as a process of its own on a free port.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const SCRIPT = fileURLToPath(new URL("./realtime_stand_in.mjs", import.meta.url));

/** @returns {Promise<{ port: number, url: string, stop: () => Promise<void> }>} */
export function startRealtimeStandIn() {
  const child = spawn(process.execPath, [SCRIPT, "0"], { stdio: ["pipe", "pipe", "inherit"] });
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
