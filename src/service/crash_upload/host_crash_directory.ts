import type { MethodChannel } from "../../../host";
import { platformChannel } from "../../common/platform_channel";
import type { CrashDirectory, CrashEntry } from "./crash_directory";

const ENTRY_TYPES: readonly CrashEntry["type"][] = ["file", "directory", "link", "other"];

function entryOf(value: unknown): CrashEntry | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { name, type, size, modified } = value as Record<string, unknown>;
  if (typeof name !== "string") return undefined;
  return {
    name,
    type: ENTRY_TYPES.find((known) => known === type) ?? "other",
    // A size the host could not read is NaN, which the scan counts as unreadable.
    size: typeof size === "number" ? size : Number.NaN,
    modified: typeof modified === "number" ? modified : Number.NaN,
  };
}

/** The crash directory through the host's "crash.*" methods on the platform channel (UI thread only). */
export function hostCrashDirectory(channel: MethodChannel = platformChannel): CrashDirectory {
  return {
    async list() {
      const answer = await channel.invokeMethod<unknown>("crash.list");
      if (answer === null || answer === undefined) return null;
      if (!Array.isArray(answer)) throw new TypeError("crash.list: expected a list of entries");
      return answer.map(entryOf).filter((entry): entry is CrashEntry => entry !== undefined);
    },
    async read(name) {
      const answer = await channel.invokeMethod<unknown>("crash.read", { name });
      if (typeof answer !== "string") throw new TypeError("crash.read: expected base64 text");
      return answer;
    },
    async delete(name) {
      await channel.invokeMethod("crash.delete", { name });
    },
    async removeDirectory() {
      await channel.invokeMethod("crash.removeDir");
    },
  };
}
