// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UPLOAD_FILE_URL } from "../../../demo/handlers/upload";
import { createDemoServer } from "../../../demo/node";
import { HostTransport, type HostWindow, MethodChannel } from "../../../host";
import { registerCrashFiles, type SimCrashFiles } from "../../../host-sim/platform/crash_files";
import { SimulatedHost } from "../../../host-sim/simulated_host";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { guardCrashDirectory } from "./crash_directory";
import { type CrashUploadReport, crashUploadEntryPoint, MAX_FILE_BYTES } from "./crash_upload";
import { hostCrashDirectory } from "./host_crash_directory";

const UID = "80000001";
const DAY = 86_400_000;
const { server, recorder } = createDemoServer();
const target: HostWindow = {};
const transport = new HostTransport(target);
transport.install();
const channel = new MethodChannel(PLATFORM_CHANNEL, transport);
let sim: SimulatedHost;
let files: SimCrashFiles;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  // The sim's zero-delay deliveries and the retry waits run on fake time; fetch and the form parsing run for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: new Date("2025-03-01T08:00:00Z") });
  sim = new SimulatedHost(target);
  files = registerCrashFiles(sim);
  sim.install();
  recorder.clear();
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** Runs the worker's body to its end, moving fake time on in small steps. */
async function runUpload(): Promise<{
  reports: CrashUploadReport[];
  outcome: CrashUploadReport | undefined;
}> {
  const reports: CrashUploadReport[] = [];
  let finished = false;
  const run = crashUploadEntryPoint(UID, {
    directory: guardCrashDirectory(hostCrashDirectory(channel)),
    send: (report) => reports.push(report),
  }).finally(() => {
    finished = true;
  });
  while (!finished) {
    await vi.advanceTimersByTimeAsync(20);
    await new Promise((resolve) => setImmediate(resolve));
  }
  await run;
  return { reports, outcome: reports.find((report) => typeof report !== "string") };
}

const uploadedNames = () =>
  recorder
    .for("post", "/corvexgame/resource_manage/upload_file")
    .map((request) => ((request.body as { file: { file: string } }).file.file ?? "").replace(/^\d+_/, ""));

/** Answers every upload with `status` and keeps the fake time of each attempt. */
function answerUploads(reply: () => Response): number[] {
  const times: number[] = [];
  server.use(
    http.post(UPLOAD_FILE_URL, () => {
      times.push(Date.now());
      return reply();
    }),
  );
  return times;
}

describe("the crash upload run", () => {
  it("sends crash files in listing order and the runtime log last, deleting only what it may", async () => {
    files.addFile("runtime.log", "log line\n");
    files.addFile("crash_b.txt", "trace b");
    files.addFile("crash_startup_1700000000", "marker");
    files.addFile("crash_a.txt", "trace a ✓");
    files.addFile("crash_empty.txt", "");
    files.addFile("notes.txt", "not ours");
    files.addLink("crash_link.txt");
    files.addDirectory("crash_dir");

    const { outcome } = await runUpload();

    expect(outcome).toEqual({ type: "complete", data: { success: 3, failed: 0, total: 3 } });
    expect(uploadedNames()).toEqual(["crash_b.txt", "crash_a.txt", "runtime.log"]);
    expect(files.names()).toEqual(["runtime.log", "notes.txt", "crash_link.txt", "crash_dir"]);
    const readNames = sim
      .calls(PLATFORM_CHANNEL, "crash.read")
      .map((c) => (c.payload as { name: string }).name);
    expect(readNames).toEqual(["crash_b.txt", "crash_a.txt", "runtime.log"]);
  });

  it("posts the three form fields with a client of its own: no token, no uid header, no cookies", async () => {
    files.addFile("crash_a.txt", "trace a ✓");
    await runUpload();

    const [request] = recorder.for("post", "/corvexgame/resource_manage/upload_file");
    const { timestamp } = (request?.body ?? {}) as { timestamp?: string };
    expect(Number(timestamp) - Date.parse("2025-03-01T08:00:00Z")).toBeLessThan(1_000);
    expect(request?.body).toEqual({
      file: { file: `${timestamp}_crash_a.txt`, type: "text/plain;charset=utf-8", size: 11 },
      timestamp,
      user_id: UID,
    });
    expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    const identity = ["token", "uid", "cookie", "authorization"];
    expect(Object.keys(request?.headers ?? {}).filter((name) => identity.includes(name))).toEqual([]);
  });

  it.each([
    ["only a runtime log, which stays", () => files.addFile("runtime.log", "log"), ["runtime.log"], true],
    ["no directory", () => {}, [], false],
    [
      "only a marker, after which the empty directory goes",
      () => files.addFile("crash_startup", "m"),
      [],
      false,
    ],
    [
      "an empty runtime log, which keeps the directory",
      () => files.addFile("runtime.log", ""),
      ["runtime.log"],
      true,
    ],
  ])("completes with no files for %s", async (_, arrange, left, dirLeft) => {
    arrange();
    const { outcome } = await runUpload();
    expect(outcome).toEqual({ type: "complete", data: "no files" });
    expect(recorder.all()).toEqual([]);
    expect(files.names()).toEqual(left);
    expect(files.exists).toBe(dirLeft);
  });

  it.each([
    [MAX_FILE_BYTES, { success: 1, failed: 0, total: 1 }, []],
    [MAX_FILE_BYTES + 1, { success: 0, failed: 1, total: 1 }, ["crash_big.txt"]],
  ])(
    "a crash file of %i bytes: %o",
    async (size, counts, left) => {
      files.addFile("crash_big.txt", new Uint8Array(size).fill(0x61));
      const { outcome } = await runUpload();
      expect(outcome).toEqual({ type: "complete", data: counts });
      expect(files.names()).toEqual(left);
    },
    30_000,
  );

  it.each([
    ["200", () => new HttpResponse(null, { status: 200 }), 1, []],
    ["201", () => new HttpResponse(null, { status: 201 }), 1, []],
    ["202, not retried", () => new HttpResponse(null, { status: 202 }), 1, ["crash_a.txt"]],
    ["500, retried 3 times", () => new HttpResponse(null, { status: 500 }), 4, ["crash_a.txt"]],
    ["a network error, retried 3 times", () => HttpResponse.error(), 4, ["crash_a.txt"]],
  ])("an answer of %s", async (_, reply, attempts, left) => {
    const times = answerUploads(reply);
    files.addFile("crash_a.txt", "trace a");
    await runUpload();
    expect(times).toHaveLength(attempts);
    for (const [i, time] of times.slice(1).entries()) {
      expect(time - (times[i] ?? 0)).toBeGreaterThanOrEqual(5_000);
      expect(time - (times[i] ?? 0)).toBeLessThan(5_200);
    }
    expect(files.names()).toEqual(left);
  });

  it.each([
    ["a crash file 7 days and 23 h old", "crash_a.txt", 8 * DAY - 3_600_000, ["crash_a.txt"]],
    ["a crash file 8 days old", "crash_a.txt", 8 * DAY, []],
    ["a runtime log 30 days old", "runtime.log", 30 * DAY, ["runtime.log"]],
  ])("after failing every attempt, %s", async (_, name, age, left) => {
    server.use(
      http.post(UPLOAD_FILE_URL, async ({ request }) => {
        const file = (await request.formData()).get("file") as File;
        return new HttpResponse(null, { status: file.name.endsWith("crash_ok.txt") ? 200 : 500 });
      }),
    );
    if (name === "runtime.log") files.addFile("crash_ok.txt", "fine");
    files.addFile(name, "trace", Date.now() - age);
    const { outcome } = await runUpload();
    expect(outcome).toMatchObject({ type: "complete", data: { failed: 1 } });
    expect(files.names()).toEqual(left);
  });

  it("never reads or deletes a listed name that is a path, nor one the listing did not give", async () => {
    sim.script(PLATFORM_CHANNEL, "crash.list", [
      { name: "../crash_secret", type: "file", size: 5, modified: Date.now() },
      { name: "crash_a/../../shared_prefs.xml", type: "file", size: 5, modified: Date.now() },
      { name: "crash_startup\\..\\x", type: "file", size: 5, modified: Date.now() },
    ]);
    const { outcome } = await runUpload();
    expect(outcome).toEqual({ type: "complete", data: "no files" });
    expect(sim.calls(PLATFORM_CHANNEL).filter((c) => c.method !== "crash.list")).toEqual([]);

    const guarded = guardCrashDirectory(hostCrashDirectory(channel));
    files.addFile("crash_a.txt", "trace");
    await expect(guarded.read("crash_a.txt")).rejects.toThrow("refused");
    const listed = guarded.list();
    await vi.advanceTimersByTimeAsync(1);
    await listed;
    const read = guarded.read("crash_a.txt");
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toBe(btoa("trace"));
  });
});
