import type { CrashDirectory } from "./crash_directory";

/** The start message: the port the worker reports on, and the user the files are sent for. */
export interface CrashUploadStart {
  sendPort: MessagePort;
  uid: string;
}

type DirectoryOp = "list" | "read" | "delete" | "removeDirectory";

/** The worker asking the UI side for the crash directory, which only the UI side's host bridge reaches. */
export interface DirectoryRequest {
  type: "directory";
  id: number;
  op: DirectoryOp;
  name?: string;
}

interface DirectoryAnswer {
  type: "directoryAnswer";
  id: number;
  result?: unknown;
  error?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export function isDirectoryRequest(value: unknown): value is DirectoryRequest {
  return isRecord(value) && value.type === "directory" && typeof value.id === "number";
}

/** Worker side: the crash directory as requests over `port`, answered by `answerDirectoryRequest`. */
export function portCrashDirectory(port: MessagePort): CrashDirectory {
  let nextId = 1;
  const pending = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  port.addEventListener("message", (event: MessageEvent) => {
    const answer = event.data as DirectoryAnswer;
    if (!isRecord(answer) || answer.type !== "directoryAnswer") return;
    const call = pending.get(answer.id);
    pending.delete(answer.id);
    if (typeof answer.error === "string") call?.reject(new Error(answer.error));
    else call?.resolve(answer.result);
  });
  port.start();
  const ask = (op: DirectoryOp, name?: string) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId;
      nextId += 1;
      pending.set(id, { resolve, reject });
      const request: DirectoryRequest =
        name === undefined ? { type: "directory", id, op } : { type: "directory", id, op, name };
      port.postMessage(request);
    });
  return {
    list: async () => (await ask("list")) as Awaited<ReturnType<CrashDirectory["list"]>>,
    read: async (name) => (await ask("read", name)) as string,
    delete: async (name) => {
      await ask("delete", name);
    },
    removeDirectory: async () => {
      await ask("removeDirectory");
    },
  };
}

/** UI side: runs one request of the worker against `directory` and posts the answer back. */
export async function answerDirectoryRequest(
  port: MessagePort,
  directory: CrashDirectory,
  request: DirectoryRequest,
): Promise<void> {
  const name = String(request.name);
  let answer: DirectoryAnswer;
  try {
    let result: unknown = null;
    if (request.op === "list") result = await directory.list();
    else if (request.op === "read") result = await directory.read(name);
    else if (request.op === "delete") await directory.delete(name);
    else if (request.op === "removeDirectory") await directory.removeDirectory();
    else throw new Error("unknown crash directory request");
    answer = { type: "directoryAnswer", id: request.id, result };
  } catch (error) {
    answer = {
      type: "directoryAnswer",
      id: request.id,
      error: error instanceof Error ? error.message : String(error),
    };
  }
  port.postMessage(answer);
}
