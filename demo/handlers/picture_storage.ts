import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";

/** The demo's picture storage, a host of its own: pictures are read here, at their access addresses. */
export const PICTURE_STORAGE_HOST = "https://storage.corvex.test";
/** The storage's upload endpoint, on a port of its own, where the signed addresses point. */
export const PICTURE_UPLOAD_HOST = `${PICTURE_STORAGE_HOST}:8443`;

/**
 * `window.__corvexDemoPreset.failPictureUploads`: true refuses every PUT to the storage, a list of numbers
 * refuses those PUTs (counted from 1); a refused PUT is answered 403 with an empty body, as the storage does.
 * `pictureStorageErrors` does the same with a 500 and the storage's error document as the body.
 */
export interface DemoPictureStoragePreset {
  failPictureUploads?: boolean | number[];
  pictureStorageErrors?: boolean | number[];
}

const STORAGE_ERROR_BODY =
  '<?xml version="1.0" encoding="UTF-8"?><Error><Code>InternalError</Code><Message>We encountered an internal error. Please try again.</Message></Error>';

/** What the storage answers a PUT. */
export type PutOutcome = "stored" | "refused" | "error";

function picks(choice: boolean | number[] | undefined, put: number): boolean {
  return choice === true || (Array.isArray(choice) && choice.includes(put));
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
    return `${PICTURE_UPLOAD_HOST}${path}?X-Expires=900&X-Signature=${signature}`;
  }

  /** Keeps the bytes when the address carries the signature issued for its path. */
  put(url: URL, type: string, bytes: Uint8Array): PutOutcome {
    this.puts += 1;
    const { failPictureUploads, pictureStorageErrors } = preset();
    if (picks(pictureStorageErrors, this.puts)) return "error";
    if (picks(failPictureUploads, this.puts)) return "refused";
    const wanted = this.signatures.get(url.pathname);
    if (wanted === undefined || url.searchParams.get("X-Signature") !== wanted) return "refused";
    this.pictures.set(url.pathname, { type, bytes });
    return "stored";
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
    recorder.handle("put", `${PICTURE_UPLOAD_HOST}/*`, async ({ request }) => {
      const bytes = new Uint8Array(await request.arrayBuffer());
      const type = request.headers.get("content-type") ?? "application/octet-stream";
      const outcome = storage.put(new URL(request.url), type, bytes);
      if (outcome === "error")
        return new HttpResponse(STORAGE_ERROR_BODY, {
          status: 500,
          headers: { "content-type": "application/xml" },
        });
      return new HttpResponse(null, { status: outcome === "refused" ? 403 : 200 });
    }),
    ...[PICTURE_STORAGE_HOST, PICTURE_UPLOAD_HOST].map((host) =>
      recorder.handle("get", `${host}/*`, ({ request }) => {
        const picture = storage.get(new URL(request.url).pathname);
        if (!picture) return new HttpResponse(null, { status: 404 });
        return new HttpResponse(picture.bytes.slice().buffer, { headers: { "content-type": picture.type } });
      }),
    ),
  ];
}
