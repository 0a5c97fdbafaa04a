import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The host's crash directory; the application names entries only, never a path. */
export const SIM_CRASH_DIR = "/data/data/com.vorn.vorngame/files/crash";

interface SimCrashEntry {
  type: "file" | "directory" | "link";
  bytes: Uint8Array;
  modified: number;
}

function refused(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * The crash directory as the Android host keeps it, in memory. It starts absent, as on a fresh
 * install; tests add files, links and sub-directories through this control (`sim.controls.crashFiles`).
 */
export class SimCrashFiles {
  exists = false;
  private readonly entries = new Map<string, SimCrashEntry>();

  /** Adds or replaces a file; creates the directory. `modified` defaults to now. */
  addFile(name: string, content: string | Uint8Array, modified = Date.now()): void {
    const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
    this.add(name, { type: "file", bytes, modified });
  }

  /** A symbolic link to a file elsewhere; the host lists it as a link and never opens it. */
  addLink(name: string, modified = Date.now()): void {
    this.add(name, { type: "link", bytes: new Uint8Array(0), modified });
  }

  addDirectory(name: string, modified = Date.now()): void {
    this.add(name, { type: "directory", bytes: new Uint8Array(0), modified });
  }

  /** Entry names, in the order they were added. */
  names(): string[] {
    return [...this.entries.keys()];
  }

  private add(name: string, entry: SimCrashEntry): void {
    this.exists = true;
    this.entries.set(name, entry);
  }

  /** The file `name` stands for, refusing anything that is not a plain file directly in the directory. */
  private fileNamed(args: unknown): [string, SimCrashEntry] {
    const name = (args as { name?: unknown } | null)?.name;
    if (typeof name !== "string" || name === "" || /[/\\\0]/.test(name) || name.includes("..")) {
      throw refused("bad_arguments", "crash: a plain file name is required");
    }
    const entry = this.entries.get(name);
    if (!entry) throw refused("not_found", `crash: no entry ${name}`);
    if (entry.type !== "file") throw refused("not_a_file", `crash: ${name} is not a regular file`);
    return [name, entry];
  }

  register(sim: SimulatedHost): void {
    sim.handle(PLATFORM_CHANNEL, "crash.list", () =>
      this.exists
        ? [...this.entries].map(([name, e]) => ({
            name,
            type: e.type,
            size: e.bytes.length,
            modified: e.modified,
          }))
        : null,
    );
    sim.handle(PLATFORM_CHANNEL, "crash.read", (args) => toBase64(this.fileNamed(args)[1].bytes));
    sim.handle(PLATFORM_CHANNEL, "crash.delete", (args) => {
      this.entries.delete(this.fileNamed(args)[0]);
      return null;
    });
    sim.handle(PLATFORM_CHANNEL, "crash.removeDir", () => {
      if (this.entries.size > 0) throw refused("not_empty", "crash: the directory is not empty");
      this.exists = false;
      return null;
    });
  }
}

export function registerCrashFiles(sim: SimulatedHost): SimCrashFiles {
  const files = new SimCrashFiles();
  files.register(sim);
  sim.controls.crashFiles = files;
  return files;
}
