/** One entry of the host's crash directory, as the host lists it without following links. */
export interface CrashEntry {
  name: string;
  type: "file" | "directory" | "link" | "other";
  /** Length in bytes. */
  size: number;
  /** Last change, milliseconds since the epoch. */
  modified: number;
}

/**
 * The host's fixed crash directory, reached by entry name only; the host owns the path.
 * `list` answers null when the directory does not exist.
 */
export interface CrashDirectory {
  list(): Promise<CrashEntry[] | null>;
  /** The file's bytes as base64. */
  read(name: string): Promise<string>;
  delete(name: string): Promise<void>;
  /** Removes the directory itself; the host refuses when it is not empty. */
  removeDirectory(): Promise<void>;
}

/** A single path segment: no separators, no "..", nothing the host could resolve elsewhere. */
export function isPlainFileName(name: string): boolean {
  return name !== "" && name !== "." && !/[/\\\0]/.test(name) && !name.includes("..");
}

export class CrashNameRefusedError extends Error {
  override readonly name = "CrashNameRefusedError";

  constructor(readonly fileName: string) {
    super(`crash file name refused: ${JSON.stringify(fileName)}`);
  }
}

/**
 * Lets files be read and deleted only when they are plain files of this directory's own listing:
 * whoever asks, a name it did not list (or a link, a directory, a path) is refused.
 */
export function guardCrashDirectory(inner: CrashDirectory): CrashDirectory {
  const listed = new Set<string>();
  const check = (name: string) => {
    if (!isPlainFileName(name) || !listed.has(name)) throw new CrashNameRefusedError(name);
  };
  return {
    async list() {
      const entries = await inner.list();
      for (const entry of entries ?? []) {
        if (entry.type === "file" && isPlainFileName(entry.name)) listed.add(entry.name);
      }
      return entries;
    },
    async read(name) {
      check(name);
      return inner.read(name);
    },
    async delete(name) {
      check(name);
      await inner.delete(name);
      listed.delete(name);
    },
    removeDirectory: () => inner.removeDirectory(),
  };
}
