/** The reply envelope of every "/corvexgame/…" endpoint. */
export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

export const SUCCESS_CODE = 0;

export function ok<T>(data: T): Envelope<T> {
  return { code: SUCCESS_CODE, msg: "success", data };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}
