import { type CrashDirectory, guardCrashDirectory } from "./crash_directory";
import { answerDirectoryRequest, type CrashUploadStart, isDirectoryRequest } from "./crash_upload_port";
import { hostCrashDirectory } from "./host_crash_directory";

/** The longest the UI side waits for a run before it stops the worker. */
export const CRASH_UPLOAD_WAIT_MS = 300_000;

/** The part of `Worker` the UI side uses; tests pass a fake. */
export interface CrashWorker {
  postMessage(message: CrashUploadStart, transfer: Transferable[]): void;
  terminate(): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
}

export interface CrashUploadOptions {
  createWorker?: () => CrashWorker;
  /** The directory the worker's requests are answered from; by default the host's, guarded. */
  directory?: CrashDirectory;
}

const createCrashWorker = (): CrashWorker =>
  new Worker(new URL("./crash_upload_worker.ts", import.meta.url), { type: "module" });

function isComplete(message: unknown): boolean {
  return (
    typeof message === "object" && message !== null && (message as { type?: unknown }).type === "complete"
  );
}

// Claimed by the first call of the process, also when it then does nothing.
let started = false;

/** Sends the host's crash files once per process, in a worker that gets at most 300 s. */
export const CrashUploadIsolate = {
  /** Completes when the run has ended or was stopped; never fails. */
  async startOnAppLaunch(userId: string, options: CrashUploadOptions = {}): Promise<void> {
    if (started) return;
    started = true;
    if (userId === "") return;
    const directory = options.directory ?? guardCrashDirectory(hostCrashDirectory());
    let channel: MessageChannel | undefined;
    let worker: CrashWorker | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      channel = new MessageChannel();
      const port = channel.port1;
      const running = (options.createWorker ?? createCrashWorker)();
      worker = running;
      const ended = new Promise<void>((resolve, reject) => {
        timer = setTimeout(resolve, CRASH_UPLOAD_WAIT_MS);
        port.onmessage = (event: MessageEvent) => {
          // The worker has no host bridge: its crash-directory requests are answered from this thread.
          if (isDirectoryRequest(event.data)) void answerDirectoryRequest(port, directory, event.data);
          else if (isComplete(event.data)) resolve();
        };
        running.addEventListener("error", () => reject(new Error("the crash-upload worker failed")));
      });
      running.postMessage({ sendPort: channel.port2, uid: userId }, [channel.port2]);
      await ended;
    } catch {
      started = false;
    } finally {
      clearTimeout(timer);
      channel?.port1.close();
      worker?.terminate();
    }
  },
};
