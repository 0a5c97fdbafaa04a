import { createHmac, timingSafeEqual } from "node:crypto";

/** The claims of a session token, as the server signs them. */
export interface SessionClaims {
  /** Token id. */
  tid: string;
  /** Realtime user id. */
  uid: string;
  /** Username. */
  usn: string;
  vrs: Record<string, string>;
  /** Expiry, seconds since the epoch. */
  exp: number;
  iat: number;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

export function signSession(claims: SessionClaims, key: string): string {
  const head = `${b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }))}.${b64url(JSON.stringify(claims))}`;
  return `${head}.${b64url(createHmac("sha256", key).update(head).digest())}`;
}

/** The claims of a token this key signed, or undefined for any other text. Expiry is the caller's test. */
export function readSession(token: string, key: string): SessionClaims | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const expected = createHmac("sha256", key).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2] ?? "", "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    return JSON.parse(Buffer.from(parts[1] ?? "", "base64url").toString("utf8")) as SessionClaims;
  } catch {
    return undefined;
  }
}

/** Any claims, signed as the session tokens are. */
export function signClaims(claims: object, key: string): string {
  return signSession(claims as SessionClaims, key);
}

/** The claims of a token this key signed, or undefined. */
export function readClaims<T>(token: string, key: string): T | undefined {
  return readSession(token, key) as T | undefined;
}
