import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** A request as the host's plain client sent it, for tests to read. */
export interface SimHttpSent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  bodyFilePath: string | null;
  proxy: { host: string; port: number; user: string; password: string; authorization?: string } | null;
}

/** What a simulated server is handed: the body as text and as bytes (a file body arrives as bytes). */
export interface SimHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  bytes: Uint8Array;
}

export interface SimHttpReply {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

export type SimHttpServer = (request: SimHttpRequest) => SimHttpReply | Promise<SimHttpReply>;

/** An HTTP proxy of the simulation: it challenges for Basic credentials and records what went through it. */
export interface SimProxy {
  user: string;
  password: string;
  passed: Array<{ url: string; authorization: string | null }>;
}

export interface SimPlainHttpControls {
  requests: SimHttpSent[];
  /** Servers by origin ("https://store.example.test"); any other origin goes to `fetch`. */
  servers: Map<string, SimHttpServer>;
  /** Proxies by "host:port". */
  proxies: Map<string, SimProxy>;
  /** Failures the next requests meet before reaching any server, first one first. */
  failNext: Array<"timeout" | "connection">;
}

function hostError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function textRecord(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof value !== "object" || value === null) return record;
  for (const [name, item] of Object.entries(value)) if (typeof item === "string") record[name] = item;
  return record;
}

function proxyOf(value: unknown): SimHttpSent["proxy"] {
  if (typeof value !== "object" || value === null) return null;
  const { host, port, user, password, authorization } = value as Record<string, unknown>;
  if (typeof host !== "string" || typeof port !== "number")
    throw hostError("bad_request", "proxy needs host and port");
  return {
    host,
    port,
    user: typeof user === "string" ? user : "",
    password: typeof password === "string" ? password : "",
    ...(typeof authorization === "string" ? { authorization } : {}),
  };
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

// Headers a page's fetch may not set; the browser sets them itself.
const FORBIDDEN_FETCH_HEADERS = new Set([
  "content-length",
  "cookie",
  "host",
  "origin",
  "referer",
  "user-agent",
]);

async function viaFetch(request: SimHttpRequest): Promise<SimHttpReply> {
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !FORBIDDEN_FETCH_HEADERS.has(name.toLowerCase())),
  );
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.method === "GET" ? undefined : new Blob([request.bytes.slice()]),
      redirect: "manual",
    });
  } catch (error) {
    throw hostError("connection", error instanceof Error ? error.message : String(error));
  }
  // A browser hides a redirect it did not follow; report it as the redirect it was.
  if (response.type === "opaqueredirect") return { status: 302, headers: {}, body: "" };
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  return { status: response.status, headers: replyHeaders, body: await response.text() };
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(hostError("timeout", `no reply within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The host's plain HTTP client ("http.request"): no application headers, no redirects followed. */
export function registerPlainHttp(sim: SimulatedHost): SimPlainHttpControls {
  const controls: SimPlainHttpControls = {
    requests: [],
    servers: new Map(),
    proxies: new Map(),
    failNext: [],
  };
  sim.controls.plainHttp = controls;
  const files = (): Map<string, string> =>
    (sim.controls.files as Map<string, string> | undefined) ?? new Map();

  sim.handle(PLATFORM_CHANNEL, "http.request", async (raw) => {
    const args = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    const url = typeof args.url === "string" ? args.url : "";
    const method = typeof args.method === "string" ? args.method : "";
    if (!/^https?:\/\//i.test(url) || !["GET", "POST", "PUT"].includes(method)) {
      throw hostError("bad_request", "http.request needs GET, POST or PUT of an http(s) address");
    }
    const sent: SimHttpSent = {
      method,
      url,
      headers: textRecord(args.headers),
      body: typeof args.body === "string" ? args.body : null,
      bodyFilePath: typeof args.bodyFilePath === "string" ? args.bodyFilePath : null,
      proxy: proxyOf(args.proxy),
    };
    controls.requests.push(sent);
    let bytes: Uint8Array = new TextEncoder().encode(sent.body ?? "");
    if (sent.bodyFilePath !== null) {
      const content = files().get(sent.bodyFilePath);
      if (content === undefined) throw hostError("bad_request", `no file at ${sent.bodyFilePath}`);
      bytes = fromBase64(content);
    }
    const failure = controls.failNext.shift();
    if (failure) throw hostError(failure, `simulated ${failure}`);

    const request: SimHttpRequest = {
      method,
      url,
      headers: sent.headers,
      body: new TextDecoder().decode(bytes),
      bytes,
    };
    const timeout =
      (typeof args.connectTimeoutMs === "number" ? args.connectTimeoutMs : 15_000) +
      (typeof args.receiveTimeoutMs === "number" ? args.receiveTimeoutMs : 15_000);
    const answer = async (): Promise<SimHttpReply> => {
      if (sent.proxy) {
        const proxy = controls.proxies.get(`${sent.proxy.host}:${sent.proxy.port}`);
        if (!proxy) throw hostError("connection", `no proxy at ${sent.proxy.host}:${sent.proxy.port}`);
        // The proxy's challenge, answered with the line's own credentials.
        if (sent.proxy.user !== proxy.user || sent.proxy.password !== proxy.password) {
          return { status: 407, headers: { "proxy-authenticate": 'Basic realm="line"' }, body: "" };
        }
        proxy.passed.push({ url, authorization: sent.proxy.authorization ?? null });
      }
      const server = controls.servers.get(new URL(url).origin);
      return server ? server(request) : viaFetch(request);
    };
    const reply = await withinTime(answer(), timeout);
    return { status: reply.status, headers: lowerCased(reply.headers ?? {}), body: reply.body ?? "" };
  });
  return controls;
}
