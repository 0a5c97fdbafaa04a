// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { WorkerExecutor } from "./worker_executor";

/** The browser's worker as the executor meets it: what it was sent, and its error event. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
});

describe("the chat store's worker", () => {
  it("a worker that fails fails the waiting requests and every later one, without sending them", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    const executor = new WorkerExecutor();
    const worker = FakeWorker.made[0]!;
    const opening = executor.open("/documents/u/chat_messages.sqlite");
    const reading = executor.execute("SELECT 1", [], "all");
    worker.onerror?.({ message: "module not loaded", preventDefault() {} });
    await expect(opening).rejects.toThrow("chat store worker failed: module not loaded");
    await expect(reading).rejects.toThrow("module not loaded");
    await expect(executor.execute("SELECT 2", [], "all")).rejects.toThrow("module not loaded");
    await expect(executor.close()).resolves.toBeUndefined();
    expect([worker.posted.length, worker.terminated]).toEqual([2, true]);
  });

  it("answers each request by its id", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    const executor = new WorkerExecutor();
    const worker = FakeWorker.made[0]!;
    const first = executor.execute("SELECT 1", [], "all");
    const second = executor.execute("SELECT x", [], "all");
    worker.onmessage?.({ data: { id: 2, error: "no such column: x" } });
    worker.onmessage?.({ data: { id: 1, result: [[1]] } });
    await expect(first).resolves.toEqual([[1]]);
    await expect(second).rejects.toThrow("no such column: x");
  });
});
