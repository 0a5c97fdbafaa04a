import { HttpResponse } from "msw";
import { ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";

export const UPLOAD_FILE_URL = `${API_HOST}/corvexgame/resource_manage/upload_file`;

/** The crash-file upload: takes any multipart post; the recorder keeps its fields (files by name, type and size). */
export function uploadHandlers(recorder: RequestRecorder) {
  return [recorder.handle("post", UPLOAD_FILE_URL, () => HttpResponse.json(ok(null)))];
}
