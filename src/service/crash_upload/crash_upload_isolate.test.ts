// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerCrashFiles, type SimCrashFiles } from "../../../host-sim/platform/crash_files";
import { SimulatedHost } from "../../../host-sim/simulated_host";
import type { CrashDirectory } from "./crash_directory";
import { crashUploadEntryPoint } from "./crash_upload";
import type { CrashWorker } from "./crash_upload_isolate";
import { type CrashUploadStart, portCrashDirectory } from "./crash_upload_port";
import type { CrashFileForm } from "./crash_upload_request";

/** Runs `body` in this process when started, as the real worker runs its module. */
class InProcessWorker implements CrashWorker {
  terminated = false;
  private readonly errorListeners: ((event: Event) => void)[] = [];

  constructor(private readonly body: (start: CrashUploadStart) => unknown = () => {}) {}

  postMessage(start: CrashUploadStart): void {
    void this.body(start);
  }

  terminate(): void {
    this.terminated = true;
  }

  addEventListener(_type: "error", listener: (event: Event) => void): void {
    this.errorListeners.push(listener);
  }

  failToLoad(): void {
    for (const listener of this.errorListeners) listener(new Event("error"));
  }
}

const completeAtOnce = (start: CrashUploadStart) =>
  start.sendPort.postMessage({ type: "complete", data: "no files" });

const emptyDirectory: CrashDirectory = {
  list: async () => [],
  read: async () => "",
  delete: async () => {},
  removeDirectory: async () => {},
};

let CrashUploadIsolate: typeof import("./crash_upload_isolate").CrashUploadIsolate;
let files: SimCrashFiles;

beforeEach(async () => {
  // The started flag is per process: each test gets a fresh module.
  vi.resetModules();
  ({ CrashUploadIsolate } = await import("./crash_upload_isolate"));
  const target = {};
  (await import("../../../host")).installHostBridge(target);
  const sim = new SimulatedHost(target);
  files = registerCrashFiles(sim);
  sim.install();
});

describe("CrashUploadIsolate.startOnAppLaunch", () => {
  it("runs the upload in the worker, relaying its directory requests to the host, and stops it at complete", async () => {
    files.addFile("crash_a.txt", "trace a");
    files.addFile("runtime.log", "log");
    const posted: CrashFileForm[] = [];
    const worker = new InProcessWorker((start) =>
      crashUploadEntryPoint(start.uid, {
        directory: portCrashDirectory(start.sendPort),
        send: (report) => start.sendPort.postMessage(report),
        post: async (form) => {
          posted.push(form);
          return 200;
        },
      }),
    );

    await CrashUploadIsolate.startOnAppLaunch("80000001", { createWorker: () => worker });

    expect(posted.map((form) => [form.fileName, form.text, form.userId])).toEqual([
      ["crash_a.txt", "trace a", "80000001"],
      ["runtime.log", "log", "80000001"],
    ]);
    expect(files.names()).toEqual(["runtime.log"]);
    expect(worker.terminated).toBe(true);
  });

  it("refuses a worker's request for a name that the host's listing did not give", async () => {
    files.addFile("crash_a.txt", "trace a");
    const answers: string[] = [];
    const worker = new InProcessWorker(async (start) => {
      const directory = portCrashDirectory(start.sendPort);
      const attempt = (name: string) =>
        directory.read(name).then(
          () => `read ${name}`,
          (error: Error) => error.message,
        );
      answers.push(await attempt("crash_a.txt"));
      await directory.list();
      answers.push(await attempt("../crash/crash_a.txt"), await attempt("crash_a.txt"));
      completeAtOnce(start);
    });

    await CrashUploadIsolate.startOnAppLaunch("80000001", { createWorker: () => worker });

    expect(answers).toEqual([
      'crash file name refused: "crash_a.txt"',
      'crash file name refused: "../crash/crash_a.txt"',
      "read crash_a.txt",
    ]);
  });

  it("waits at most 300 s, not ending on notes or errors, then stops the worker", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let reported!: () => void;
    const notesSent = new Promise<void>((resolve) => {
      reported = resolve;
    });
    const worker = new InProcessWorker(async (start) => {
      start.sendPort.postMessage("scanning");
      start.sendPort.postMessage({ type: "error", data: "scan failed" });
      // Port messages arrive in order, so once this is answered the two above were handled.
      await portCrashDirectory(start.sendPort).list();
      reported();
    });
    let ended = false;
    const run = CrashUploadIsolate.startOnAppLaunch("80000001", {
      createWorker: () => worker,
      directory: emptyDirectory,
    }).then(() => {
      ended = true;
    });

    await notesSent;
    await vi.advanceTimersByTimeAsync(299_999);
    expect([ended, worker.terminated]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(worker.terminated).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    ["an empty user id", ""],
    ["a run that completed", "80000001"],
  ])("does nothing on a second call after %s", async (_, firstUserId) => {
    const createWorker = vi.fn(() => new InProcessWorker(completeAtOnce));
    await CrashUploadIsolate.startOnAppLaunch(firstUserId, { createWorker });
    await CrashUploadIsolate.startOnAppLaunch("80000001", { createWorker });
    expect(createWorker).toHaveBeenCalledTimes(firstUserId === "" ? 0 : 1);
  });

  it.each([
    [
      "creating the worker throws",
      () => {
        throw new Error("workers unavailable");
      },
    ],
    [
      "the worker fails to load",
      () => {
        const worker = new InProcessWorker();
        queueMicrotask(() => worker.failToLoad());
        return worker;
      },
    ],
  ])("lets a later call try again when %s", async (_, failing) => {
    await expect(CrashUploadIsolate.startOnAppLaunch("80000001", { createWorker: failing })).resolves.toBe(
      undefined,
    );
    const retry = new InProcessWorker(completeAtOnce);
    await CrashUploadIsolate.startOnAppLaunch("80000001", { createWorker: () => retry });
    expect(retry.terminated).toBe(true);
  });
});
