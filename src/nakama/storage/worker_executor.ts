import type { SqlExecutor, SqlMethod, SqlParams } from "./sqlite_executor";
import type { WorkerReply, WorkerRequest } from "./worker_protocol";

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

// Request shapes without the id, which the executor assigns.
type Ask = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/**
 * The store in its worker; one worker per executor, ended when the store closes. A worker that fails (its
 * code did not load, or it broke) fails every request waiting on it and every later one, so no caller waits
 * for an answer that cannot come.
 */
export class WorkerExecutor implements SqlExecutor {
  private readonly worker = new Worker(new URL("./chat_sqlite_worker.ts", import.meta.url), {
    type: "module",
  });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (event.data.error !== undefined) waiting?.reject(new Error(event.data.error));
      else waiting?.resolve(event.data.result);
    };
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      this.fail(new Error(`chat store worker failed: ${event.message || "not loaded"}`));
    };
  }

  private fail(error: Error): void {
    this.failure ??= error;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(this.failure);
    this.worker.terminate();
  }

  private ask(request: Ask): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  async open(path: string): Promise<void> {
    await this.ask({ op: "open", path });
  }

  async execute(sql: string, params: SqlParams, method: SqlMethod): Promise<unknown[][]> {
    return (await this.ask({ op: "execute", sql, params, method })) as unknown[][];
  }

  async close(): Promise<void> {
    if (this.failure) return;
    try {
      await this.ask({ op: "close" });
    } finally {
      this.worker.terminate();
    }
  }
}
