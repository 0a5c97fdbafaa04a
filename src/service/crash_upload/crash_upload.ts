import { type CrashDirectory, type CrashEntry, isPlainFileName } from "./crash_directory";
import { type PostCrashFile, postCrashFile } from "./crash_upload_request";

export const RUNTIME_LOG = "runtime.log";
export const CRASH_PREFIX = "crash_";
export const STARTUP_MARKER = "crash_startup";
export const MAX_FILE_BYTES = 15 * 1024 * 1024;
export const MAX_RETRIES = 3;
export const RETRY_DELAY_MS = 5_000;
const EXPIRY_DAYS = 7;
const DAY_MS = 86_400_000;

/** What the run reports to the UI side; texts are progress notes, which nobody reads. */
export type CrashUploadReport =
  | string
  | { type: "complete"; data: "no files" | { success: number; failed: number; total: number } }
  | { type: "error"; data: string };

export interface CrashUploadEnv {
  directory: CrashDirectory;
  send(report: CrashUploadReport): void;
  post?: PostCrashFile;
}

export type CrashFile = Pick<CrashEntry, "name" | "size" | "modified">;

export class UploadStatusError extends Error {
  override readonly name = "UploadStatusError";

  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export function describeError(error: unknown): string {
  if (error instanceof UploadStatusError) return error.message;
  if (error instanceof Error && error.name === "AbortError") return "the request timed out";
  if (error instanceof TypeError) return `network error: ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function decodeUtf8(base64: string): string {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

async function deleteNoted(directory: CrashDirectory, name: string, send: CrashUploadEnv["send"]) {
  try {
    await directory.delete(name);
    send(`deleted ${name}`);
  } catch (error) {
    send(`could not delete ${name}: ${describeError(error)}`);
  }
}

/** The files to send: crash files in listing order, then the runtime log. Markers and empty crash files go. */
export async function getCrashFiles(
  directory: CrashDirectory,
  send: CrashUploadEnv["send"],
): Promise<CrashFile[]> {
  try {
    const entries = await directory.list();
    if (entries === null) {
      send("the crash directory does not exist");
      return [];
    }
    let skipped = 0;
    let runtimeLog: CrashEntry | undefined;
    const result: CrashFile[] = [];
    for (const entry of entries) {
      // Links and directories are passed over, and so is any name that is not one plain segment.
      if (entry.type !== "file" || !isPlainFileName(entry.name)) continue;
      const { name, size } = entry;
      if (name.includes(STARTUP_MARKER)) {
        await deleteNoted(directory, name, send);
        skipped += 1;
      } else if (name === RUNTIME_LOG) {
        runtimeLog = entry;
      } else if (name.startsWith(CRASH_PREFIX)) {
        if (size === 0) await deleteNoted(directory, name, send);
        if (Number.isFinite(size) && size > 0) result.push(entry);
        else skipped += 1;
      } else {
        skipped += 1;
      }
    }
    if (runtimeLog && Number.isFinite(runtimeLog.size) && runtimeLog.size >= 1) result.push(runtimeLog);
    if (skipped > 0) send(`skipped ${skipped} entries`);
    if (result.length === 0 && (await directory.list())?.length === 0) {
      await directory.removeDirectory().then(
        () => send("removed the empty crash directory"),
        (error: unknown) => send(`could not remove the crash directory: ${describeError(error)}`),
      );
    }
    return result;
  } catch (error) {
    send(`scan failed: ${describeError(error)}`);
    return [];
  }
}

/** One file, with up to `MAX_RETRIES` further attempts 5 s apart; true when the backend took it. */
export async function uploadCrashFile(
  file: CrashFile,
  uid: string,
  env: CrashUploadEnv,
  retryCount = 0,
): Promise<boolean> {
  const { send, post = postCrashFile } = env;
  try {
    const text = decodeUtf8(await env.directory.read(file.name));
    if (text === "") return false;
    if (retryCount > 0) send(`attempt ${retryCount + 1} for ${file.name}`);
    const status = await post({ fileName: file.name, text, timestamp: Date.now(), userId: uid });
    if (status === 200 || status === 201) return true;
    // Any other 2xx is an answer, not a failure to retry.
    if (status >= 200 && status < 300) return false;
    throw new UploadStatusError(status);
  } catch (error) {
    send(`upload of ${file.name} failed: ${describeError(error)}`);
    if (retryCount >= MAX_RETRIES) return false;
    await delay(RETRY_DELAY_MS);
    return uploadCrashFile(file, uid, env, retryCount + 1);
  }
}

function wholeDaysSince(time: number): number {
  return Math.floor((Date.now() - time) / DAY_MS);
}

/** The worker's body: scan, send one file after the other, delete what was sent, report the counts. */
export async function crashUploadEntryPoint(uid: string, env: CrashUploadEnv): Promise<void> {
  const { directory, send } = env;
  try {
    const files = await getCrashFiles(directory, send);
    if (files.length === 0 || (files.length === 1 && files[0]?.name === RUNTIME_LOG)) {
      send("no crash files to send");
      send({ type: "complete", data: "no files" });
      return;
    }
    send(`${files.length} files to send`);
    let success = 0;
    let failed = 0;
    for (const file of files) {
      try {
        if (file.size > MAX_FILE_BYTES) {
          send(`skipped ${file.name}: ${formatSize(file.size)} is over the limit`);
          failed += 1;
          continue;
        }
        send(`sending ${file.name} (${formatSize(file.size)})`);
        if (await uploadCrashFile(file, uid, env)) {
          success += 1;
          if (file.name === RUNTIME_LOG) send("sent the runtime log; it stays");
          else await deleteNoted(directory, file.name, send);
          continue;
        }
        failed += 1;
        send(`could not send ${file.name}`);
        if (file.name !== RUNTIME_LOG && wholeDaysSince(file.modified) > EXPIRY_DAYS) {
          await directory.delete(file.name).then(
            () => send(`deleted ${file.name}, unsent for more than ${EXPIRY_DAYS} days`),
            () => {},
          );
        }
      } catch (error) {
        send(`error on ${file.name}: ${describeError(error)}`);
        failed += 1;
      }
    }
    send(`sent ${success}, failed ${failed}, of ${files.length}`);
    send({ type: "complete", data: { success, failed, total: files.length } });
  } catch (error) {
    send({ type: "error", data: describeError(error) });
  }
}
