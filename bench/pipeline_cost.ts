// Client-side cost of one request through the pipeline (interceptor, token digest, body decoding and the
// envelope check) with the network stubbed out: the fetch edge answers at once and the host answers in
// a microtask. Load it with Vite's module runner: `(await runnerImport("./bench/pipeline_cost.ts")).module`.
import { installHostBridge } from "../host";
import type { HostWindow } from "../host/transport";
import { HttpUtils } from "../src/common/http/http_utils";
import { BuildSettings } from "../src/constants/build_settings";
import { MemoryPreferencesBackend, preferences } from "../src/toolkit";
import { wireSession } from "../src/wire_session";

const WARM_UP = 200;
const RUNS = 2_000;
const URL = `${BuildSettings.apiHost}/corvexgame/game_manage/game_list`;
const REPLY = JSON.stringify({
  code: 0,
  msg: "success",
  data: {
    total: 2,
    list: [
      { game_id: 1, name: "星港远征" },
      { game_id: 2, name: "雾岛纪行" },
    ],
  },
});

const HOST_ANSWERS: Record<string, unknown> = {
  "device.info": { release: "13", model: "VT-800", manufacturer: "Vornic", supportedAbis: ["arm64-v8a"] },
  "package.info": { versionName: "2.3.1", buildNumber: "105", installChannel: "rongyao" },
};

function installInstantHost(): void {
  const target: HostWindow = {};
  target.CorvexHost = {
    postMessage(text) {
      const { id, method } = JSON.parse(text) as { id: number; method?: string };
      const result = (method && HOST_ANSWERS[method]) ?? null;
      queueMicrotask(() => target.__corvexHostReceive?.(JSON.stringify({ id, result })));
    },
  };
  installHostBridge(target);
}

const answer = async () =>
  new Response(REPLY, {
    status: 200,
    statusText: "OK",
    headers: { "content-type": "application/json; charset=utf-8" },
  });

function oneRequest(): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) =>
    HttpUtils.post(
      URL,
      { page: 1, page_size: 20 },
      {
        options: { fetch: answer },
        success: () => resolve(performance.now() - started),
        fail: (code) => reject(new Error(`request failed with ${code}`)),
      },
    ),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Median milliseconds per request of a logged-in POST after the privacy agreement (every header written). */
export async function measurePipelineCost(): Promise<{ medianMs: number; runs: number }> {
  installInstantHost();
  await preferences.load(new MemoryPreferencesBackend({ token: "bench-token-3c1f", agree_protocol: true }));
  wireSession();
  for (let i = 0; i < WARM_UP; i++) await oneRequest();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await oneRequest());
  return { medianMs: median(times), runs: RUNS };
}
