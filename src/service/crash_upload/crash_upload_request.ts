import { APIs } from "../../common/http/apis";

// fetch has no separate connect, send and receive time-outs: one deadline covers 15 s + 30 s + 30 s.
const REQUEST_DEADLINE_MS = 75_000;

export interface CrashFileForm {
  /** The crash file's own name; the part's file name gets the time in front. */
  fileName: string;
  text: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  userId: string;
}

/** Posts one crash file and answers the HTTP status; network failures and time-outs throw. */
export type PostCrashFile = (form: CrashFileForm) => Promise<number>;

/**
 * A request of its own: no interceptors, no pipeline headers, no token and no cookies, so a crash
 * upload carries nothing but the three form fields.
 */
export async function postCrashFile(form: CrashFileForm, url: string = APIs.uploadEndpoint): Promise<number> {
  const body = new FormData();
  body.append(
    "file",
    new Blob([form.text], { type: "text/plain;charset=utf-8" }),
    `${form.timestamp}_${form.fileName}`,
  );
  body.append("timestamp", String(form.timestamp));
  body.append("user_id", form.userId);
  const abort = new AbortController();
  const deadline = setTimeout(() => abort.abort(), REQUEST_DEADLINE_MS);
  try {
    const response = await fetch(url, { method: "POST", body, credentials: "omit", signal: abort.signal });
    // Only the status counts; dropping the body releases the connection.
    response.body?.cancel().catch(() => {});
    return response.status;
  } finally {
    clearTimeout(deadline);
  }
}
