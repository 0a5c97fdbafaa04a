import { PICTURE_PICKER_CHANNEL } from "../src/constants/picture_picker_channel";
import { base64Length, encodePng, type PixelSource, sceneOf, toBase64 } from "./png_pictures";
import type { SimulatedHost } from "./simulated_host";
import { SIM_TEMP_DIR } from "./web_view/device_services";

/** What the gallery picker does at `pickImage`. */
export type SimPickBehaviour = "chooser" | "first" | "cancel" | "fail";
/** What the cropper does at `cropImage`. */
export type SimCropBehaviour = "step" | "accept" | "cancel" | "fail";

export interface SimPicturePickerControls {
  /** "chooser" shows the gallery's fixtures to tap (the demo); "first" picks the first at once (Node tests). */
  pick: SimPickBehaviour;
  /** "step" shows the crop screen (the demo); "accept" crops at once. */
  crop: SimCropBehaviour;
  /** The next cropped files are padded to exactly this many bytes (the picture stays readable); null: as encoded. */
  croppedBytes: number | null;
  /** The results the app's activity did not live to receive, handed out once each. */
  lostPick: string | null;
  lostCrop: string | null;
  /** Every `cropImage` as asked. */
  crops: Array<Record<string, unknown>>;
  /** The gallery's pictures, by name. */
  readonly gallery: readonly string[];
  /** Copies gallery picture `index` into the cache as a pick would and keeps it as a lost pick; its path. */
  stageLostPick(index: number): string;
  /** Crops gallery picture `index` and keeps it as a lost crop (padded to `bytes` when given); its path. */
  stageLostCrop(index: number, bytes?: number): string;
}

const WIDTH = 320;
const HEIGHT = 240;
const CROP_HEIGHT = 180;

const GALLERY: ReadonlyArray<{ name: string; scene: PixelSource }> = [
  { name: "霜岭远眺.png", scene: sceneOf([70, 120, 200], [200, 225, 245], [255, 240, 200], WIDTH, HEIGHT) },
  { name: "港口夜色.png", scene: sceneOf([25, 20, 60], [150, 70, 120], [250, 210, 120], WIDTH, HEIGHT) },
  { name: "沙海落日.png", scene: sceneOf([240, 130, 60], [250, 210, 140], [255, 250, 220], WIDTH, HEIGHT) },
  { name: "林间晨雾.png", scene: sceneOf([90, 150, 110], [210, 230, 200], [250, 250, 235], WIDTH, HEIGHT) },
];

function hostError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function pathArg(args: unknown): string {
  const path = (args as { path?: unknown } | null)?.path;
  // Only files of the app's cache, which the host itself handed out, are read.
  if (typeof path !== "string" || !path.startsWith(`${SIM_TEMP_DIR}/`) || path.includes("/../"))
    throw hostError("bad_arguments", "a path of the cache directory is needed");
  return path;
}

function mimeOf(path: string): string {
  return /\.png$/i.test(path) ? "image/png" : "application/octet-stream";
}

function button(text: string, colour: string, onTap: () => void): HTMLElement {
  const b = document.createElement("button");
  b.textContent = text;
  b.setAttribute(
    "style",
    `height:32px;padding:0 22px;border:none;border-radius:16px;font-size:13px;color:#fff;background:${colour}`,
  );
  b.addEventListener("click", onTap);
  return b;
}

function layer(attribute: string): HTMLElement {
  const backdrop = document.createElement("div");
  backdrop.setAttribute(attribute, "");
  backdrop.setAttribute(
    "style",
    "position:fixed;inset:0;z-index:2147483000;background:#111;color:#eee;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px",
  );
  document.body.append(backdrop);
  return backdrop;
}

/** The system gallery as the simulated device shows it: the fixtures to tap, and "取消". */
function showChooser(thumbnails: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const backdrop = layer("data-sim-picture-chooser");
    const title = document.createElement("div");
    title.textContent = "选择图片（模拟相册）";
    const row = document.createElement("div");
    row.setAttribute("style", "display:flex;gap:10px");
    const done = (choice: number | null) => {
      backdrop.remove();
      resolve(choice);
    };
    thumbnails.forEach((url, index) => {
      const img = document.createElement("img");
      img.src = url;
      img.alt = GALLERY[index]!.name;
      img.setAttribute("data-sim-gallery-picture", String(index));
      img.setAttribute("style", "width:120px;height:90px;object-fit:cover;border-radius:6px;cursor:pointer");
      img.addEventListener("click", () => done(index));
      row.append(img);
    });
    backdrop.append(
      title,
      row,
      button("取消", "#666", () => done(null)),
    );
  });
}

/** The cropper's screen: the picture under a frame locked at 16:9, "取消" and "完成". */
function showCropStep(pictureUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = layer("data-sim-crop-step");
    const frame = document.createElement("div");
    frame.setAttribute("style", "position:relative;width:320px;height:240px");
    const img = document.createElement("img");
    img.src = pictureUrl;
    img.alt = "";
    img.setAttribute("style", "width:100%;height:100%");
    const box = document.createElement("div");
    box.setAttribute(
      "style",
      "position:absolute;left:0;right:0;top:30px;height:180px;outline:2px solid #fff;box-shadow:0 0 0 999px rgba(0,0,0,.55)",
    );
    frame.append(img, box);
    const row = document.createElement("div");
    row.setAttribute("style", "display:flex;gap:16px");
    const done = (accepted: boolean) => {
      backdrop.remove();
      resolve(accepted);
    };
    row.append(
      button("取消", "#666", () => done(false)),
      button("完成", "#3a8f3a", () => done(true)),
    );
    backdrop.append(frame, row);
  });
}

/**
 * The host's gallery picker and cropper ("com.vorn.vorngame/picture_picker"): picked and cropped pictures
 * are files of the app's cache in `sim.controls.files`, which the plain HTTP client sends from.
 */
export function registerPicturePicker(sim: SimulatedHost, target: object): SimPicturePickerControls {
  const onPage = typeof window !== "undefined" && target === window;
  const files = sim.controls.files as Map<string, string>;
  const encoded = new Map<number, string>();
  let next = 1;
  const sourceOf = (index: number): string => {
    let base64 = encoded.get(index);
    if (base64 === undefined) {
      base64 = toBase64(encodePng(WIDTH, HEIGHT, GALLERY[index]!.scene));
      encoded.set(index, base64);
    }
    return base64;
  };
  const copyIntoCache = (index: number): string => {
    const path = `${SIM_TEMP_DIR}/image_picker/picked_${next++}.png`;
    files.set(path, sourceOf(index));
    return path;
  };
  const galleryIndexOf = new Map<string, number>();
  const cropOf = (index: number, padTo: number | null): string => {
    const scene = GALLERY[index]!.scene;
    const offset = (HEIGHT - CROP_HEIGHT) / 2;
    let bytes = encodePng(WIDTH, CROP_HEIGHT, (x, y) => scene(x, y + offset));
    if (padTo !== null && padTo > bytes.length) {
      // Bytes after the end chunk are ignored by readers, so the padded file is still the picture.
      const padded = new Uint8Array(padTo);
      padded.set(bytes);
      bytes = padded;
    }
    const path = `${SIM_TEMP_DIR}/cropped/crop_${next++}.png`;
    files.set(path, toBase64(bytes));
    return path;
  };
  const controls: SimPicturePickerControls = {
    pick: onPage ? "chooser" : "first",
    crop: onPage ? "step" : "accept",
    croppedBytes: null,
    lostPick: null,
    lostCrop: null,
    crops: [],
    gallery: GALLERY.map((g) => g.name),
    stageLostPick(index) {
      const path = copyIntoCache(index);
      galleryIndexOf.set(path, index);
      controls.lostPick = path;
      return path;
    },
    stageLostCrop(index, bytes) {
      const path = cropOf(index, bytes ?? null);
      controls.lostCrop = path;
      return path;
    },
  };
  sim.controls.picturePicker = controls;
  const dataUrl = (base64: string) => `data:image/png;base64,${base64}`;

  sim.handle(PICTURE_PICKER_CHANNEL, "pickImage", async () => {
    let index: number | null;
    if (controls.pick === "fail") throw hostError("error", "the gallery could not be opened");
    if (controls.pick === "cancel") index = null;
    else if (controls.pick === "first" || !onPage) index = 0;
    else index = await showChooser(GALLERY.map((_, i) => dataUrl(sourceOf(i))));
    if (index === null) return null;
    const path = copyIntoCache(index);
    galleryIndexOf.set(path, index);
    return { path };
  });
  sim.handle(PICTURE_PICKER_CHANNEL, "cropImage", async (args) => {
    const path = pathArg(args);
    controls.crops.push({ ...(args as Record<string, unknown>) });
    const index = galleryIndexOf.get(path);
    if (index === undefined || !files.has(path)) throw hostError("error", `no picture at ${path}`);
    if (controls.crop === "fail") throw hostError("error", "the cropper failed");
    if (controls.crop === "cancel") return null;
    if (controls.crop === "step" && onPage && !(await showCropStep(dataUrl(sourceOf(index))))) return null;
    return { path: cropOf(index, controls.croppedBytes) };
  });
  sim.handle(PICTURE_PICKER_CHANNEL, "lostPick", () => {
    const path = controls.lostPick;
    controls.lostPick = null;
    return path === null ? null : { type: "image", path };
  });
  sim.handle(PICTURE_PICKER_CHANNEL, "lostCrop", () => {
    const path = controls.lostCrop;
    controls.lostCrop = null;
    return path === null ? null : { path };
  });
  sim.handle(PICTURE_PICKER_CHANNEL, "fileLength", (args) => {
    const content = files.get(pathArg(args));
    if (content === undefined) throw hostError("not_found", "no such file");
    return base64Length(content);
  });
  sim.handle(PICTURE_PICKER_CHANNEL, "displayUrl", (args) => {
    const path = pathArg(args);
    const content = files.get(path);
    if (content === undefined) throw hostError("not_found", "no such file");
    return `data:${mimeOf(path)};base64,${content}`;
  });
  return controls;
}
