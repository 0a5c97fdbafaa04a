import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";

/** The demo's picture storage, a host of its own behind the signed addresses the backend hands out. */
export const PICTURE_STORAGE_HOST = "https://storage.corvex.test";

/**
 * `window.__corvexDemoPreset.failPictureUploads`: true refuses every PUT to the storage, a list of numbers
 * refuses those PUTs (counted from 1); a refused PUT is answered 403 with an empty body, as the storage does.
 */
export interface DemoPictureStoragePreset {
  failPictureUploads?: boolean | number[];
}

function preset(): DemoPictureStoragePreset {
  return (globalThis as { __corvexDemoPreset?: DemoPictureStoragePreset }).__corvexDemoPreset ?? {};
}

const EXTENSIONS = new Set([".png", ".jpg", ".jpeg", ".gif", ".webp", ".bmp", ".svg", ""]);

/** The pictures the storage keeps, by path, and the signatures it accepts. */
export class PictureStorage {
  private readonly pictures = new Map<string, { type: string; bytes: Uint8Array }>();
  private readonly signatures = new Map<string, string>();
  private puts = 0;
  private issued = 0;

  sign(type: string, extension: string): string {
    this.issued += 1;
    const name = `${Date.UTC(2024, 5, 2).toString(36)}${this.issued.toString().padStart(4, "0")}${extension}`;
    const path = `/${type}/${name}`;
    const signature = Array.from({ length: 16 }, (_, i) =>
      ((this.issued * 131 + i * 17) % 16).toString(16),
    ).join("");
    this.signatures.set(path, signature);
    return `${PICTURE_STORAGE_HOST}${path}?X-Expires=900&X-Signature=${signature}`;
  }

  /** Keeps the bytes when the address carries the signature issued for its path; false when refused. */
  put(url: URL, type: string, bytes: Uint8Array): boolean {
    this.puts += 1;
    const refused = preset().failPictureUploads;
    if (refused === true || (Array.isArray(refused) && refused.includes(this.puts))) return false;
    const wanted = this.signatures.get(url.pathname);
    if (wanted === undefined || url.searchParams.get("X-Signature") !== wanted) return false;
    this.pictures.set(url.pathname, { type, bytes });
    return true;
  }

  get(path: string): { type: string; bytes: Uint8Array } | undefined {
    return this.pictures.get(path);
  }

  /** Whether an access address names a stored picture. */
  holds(accessUrl: string): boolean {
    try {
      const url = new URL(accessUrl);
      return url.origin === PICTURE_STORAGE_HOST && this.pictures.has(url.pathname);
    } catch {
      return false;
    }
  }
}

/** get_picture_upload_url, and the storage's PUT and GET of the signed and access addresses. */
export function pictureStorageHandlers(recorder: RequestRecorder, storage: PictureStorage): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/get_picture_upload_url`,
      answer(
        (p) => {
          const type = textParam(p, "type");
          const extension = typeof p.file_ext === "string" ? p.file_ext.toLowerCase() : undefined;
          if (type !== "game_save") return fail(10001, "不支持的图片类型");
          if (extension === undefined || !EXTENSIONS.has(extension)) return fail(10001, "不支持的文件格式");
          return ok({ SignedUrl: storage.sign(type, extension) });
        },
        { login: true },
      ),
    ),
    recorder.handle("put", `${PICTURE_STORAGE_HOST}/*`, async ({ request }) => {
      const bytes = new Uint8Array(await request.arrayBuffer());
      const type = request.headers.get("content-type") ?? "application/octet-stream";
      if (!storage.put(new URL(request.url), type, bytes)) return new HttpResponse(null, { status: 403 });
      return new HttpResponse(null, { status: 200 });
    }),
    recorder.handle("get", `${PICTURE_STORAGE_HOST}/*`, ({ request }) => {
      const picture = storage.get(new URL(request.url).pathname);
      if (!picture) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(picture.bytes.slice().buffer, { headers: { "content-type": picture.type } });
    }),
  ];
}
