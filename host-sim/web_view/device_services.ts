import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import { ACCELEROMETER_EVENTS, DOUYIN_CHANNEL } from "../../src/constants/web_view_channels";
import type { SimulatedHost } from "../simulated_host";
import { argsOf, badArguments, showHostToast } from "./web_view_host";

export const SIM_TEMP_DIR = "/data/user/0/com.vorn.vorngame/cache";

export interface SimDeviceControls {
  /** Schemes some app of the device opens. */
  openableSchemes: Set<string>;
  launched: string[];
  gallery: { saved: string[]; granted: boolean };
  downloads: string[];
  accelerometer: {
    running: boolean;
    /** The reading the demo streams, m/s² with Android's signs; upright portrait by default. */
    reading: { x: number; y: number; z: number };
    emit(x: number, y: number, z: number): Promise<void>;
  };
  douyin: { outcome: true | false | "error"; shares: unknown[] };
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? "";
}

/** Temporary files, downloads, the gallery, external apps, the accelerometer and the Douyin share screen. */
export function registerDeviceServices(sim: SimulatedHost, target: object): SimDeviceControls {
  const win = typeof window !== "undefined" && target === window ? window : undefined;
  const files = sim.controls.files as Map<string, string>;
  let stream: ReturnType<typeof setInterval> | undefined;
  const controls: SimDeviceControls = {
    openableSchemes: new Set(["http", "https", "weixin", "alipays", "snssdk1128", "bilibili"]),
    launched: [],
    gallery: { saved: [], granted: true },
    downloads: [],
    accelerometer: {
      running: false,
      reading: { x: 0, y: 9.81, z: 0.4 },
      emit: (x, y, z) => sim.emit(ACCELEROMETER_EVENTS, { x, y, z }),
    },
    douyin: { outcome: true, shares: [] },
  };
  sim.controls.device = controls;

  sim.handle(PLATFORM_CHANNEL, "storage.tempDir", () => SIM_TEMP_DIR);
  sim.handle(PLATFORM_CHANNEL, "file.exists", (raw) => files.has(String(argsOf(raw).path ?? "")));
  sim.handle(PLATFORM_CHANNEL, "file.download", async (raw) => {
    const { url, path, maxBytes } = argsOf(raw);
    if (typeof url !== "string" || !/^https?:\/\//i.test(url)) throw badArguments("http(s) url");
    if (typeof path !== "string" || !path.startsWith(`${SIM_TEMP_DIR}/`))
      throw badArguments("a temporary path");
    controls.downloads.push(url);
    const response = await fetch(url);
    if (!response.ok) throw Object.assign(new Error(`HTTP ${response.status}`), { code: "http_error" });
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (typeof maxBytes === "number" && bytes.length > maxBytes) {
      throw Object.assign(new Error("the file is larger than allowed"), { code: "too_large" });
    }
    // Written beside the path and renamed once whole.
    files.set(`${path}.part`, toBase64(bytes));
    files.set(path, files.get(`${path}.part`) ?? "");
    files.delete(`${path}.part`);
    return { size: bytes.length };
  });
  sim.handle(PLATFORM_CHANNEL, "gallery.saveImage", (raw) => {
    const path = String(argsOf(raw).path ?? "");
    if (!controls.gallery.granted || !files.has(path)) return false;
    controls.gallery.saved.push(path);
    return true;
  });
  sim.handle(PLATFORM_CHANNEL, "url.canLaunch", (raw) =>
    controls.openableSchemes.has(schemeOf(String(argsOf(raw).url ?? ""))),
  );
  sim.handle(PLATFORM_CHANNEL, "url.launchExternal", (raw) => {
    const url = String(argsOf(raw).url ?? "");
    if (!controls.openableSchemes.has(schemeOf(url))) return false;
    controls.launched.push(url);
    if (win) showHostToast(win.document, `打开外部应用：${url}`);
    return true;
  });
  sim.handle(PLATFORM_CHANNEL, "sensors.accelerometer.start", () => {
    controls.accelerometer.running = true;
    if (win && stream === undefined) {
      stream = setInterval(() => {
        const { x, y, z } = controls.accelerometer.reading;
        void controls.accelerometer.emit(x, y, z);
      }, 250);
    }
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "sensors.accelerometer.stop", () => {
    controls.accelerometer.running = false;
    if (stream !== undefined) clearInterval(stream);
    stream = undefined;
    return null;
  });
  sim.handle(DOUYIN_CHANNEL, "shareToDouyin", (raw) => {
    const args = argsOf(raw);
    const path = typeof args.imagePath === "string" ? args.imagePath : args.videoPath;
    if (typeof path !== "string" || !files.has(path)) throw badArguments("a cached media file");
    controls.douyin.shares.push(args);
    if (controls.douyin.outcome === "error") {
      throw Object.assign(new Error("Douyin is not installed"), { code: "douyin_missing" });
    }
    if (win && controls.douyin.outcome) showHostToast(win.document, "已打开抖音分享");
    return controls.douyin.outcome;
  });
  return controls;
}
