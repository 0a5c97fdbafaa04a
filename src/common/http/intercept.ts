import { navigator, preferences } from "../../toolkit";
import { platformChannel } from "../platform_channel";
import { isOwnBackend } from "./own_hosts";
import { pipelineSession } from "./pipeline_session";
import type { WireInterceptor, WireRequest } from "./wire_utils";

interface DeviceFacts {
  release: string;
  model: string;
  manufacturer: string;
  supportedAbis: string[];
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

async function readDeviceFacts(): Promise<DeviceFacts> {
  const facts = await platformChannel.invokeMethod<Record<string, unknown> | null>("device.info");
  const abis = facts?.supportedAbis;
  return {
    release: text(facts?.release),
    model: text(facts?.model),
    manufacturer: text(facts?.manufacturer),
    supportedAbis: Array.isArray(abis) ? abis.filter((abi): abi is string => typeof abi === "string") : [],
  };
}

/**
 * The application's user-agent text, e.g. "CloudGame/2.3.1-105 (Android 14; M2012K11AC; Xiaomi; [arm64-v8a, armeabi-v7a])".
 * A request hands in the version it has just read for its own header, so one request asks the host for it once.
 */
export async function customUA(
  versionRead: Promise<string> = pipelineSession().appVersion(),
): Promise<string> {
  const [version, device] = await Promise.all([versionRead, readDeviceFacts()]);
  const abis = device.supportedAbis.join(", ");
  return `CloudGame/${version} (Android ${device.release}; ${device.model}; ${device.manufacturer}; [${abis}])`;
}

// The user agent is a header the page may not set, so the host sets it on the WebView; only changes are sent.
let userAgentSent: { userAgent: string; done: Promise<void> } | undefined;

async function applyUserAgent(versionRead: Promise<string>): Promise<void> {
  const userAgent = await customUA(versionRead);
  if (userAgentSent?.userAgent !== userAgent) {
    const done: Promise<void> = platformChannel.invokeMethod("webview.setUserAgent", { userAgent }).then(
      () => undefined,
      () => {
        // The WebView keeps the agent it has; the next request tries again.
        if (userAgentSent?.done === done) userAgentSent = undefined;
      },
    );
    userAgentSent = { userAgent, done };
  }
  await userAgentSent.done;
}

/** A host lookup's answer; a synchronous throw of the lookup becomes a rejection, like a failed answer. */
const lookupOf = (lookup: () => Promise<string>): Promise<string> =>
  new Promise<string>((resolve) => resolve(lookup()));

/** Writes the common headers into every request of the shared client just before it leaves; never rejects one. */
export class AuthInterceptor implements WireInterceptor {
  async onRequest(config: WireRequest): Promise<WireRequest> {
    const headers = config.headers;
    const session = pipelineSession();
    headers.set("Content-Type", "application/json");
    headers.set("platform", "android");
    const token = session.token();
    if (token !== "" && isOwnBackend(config.url, config.baseURL)) {
      headers.set("token", token);
      headers.set("uid", session.userId());
      const imToken = session.realtimeToken();
      if (imToken !== undefined) headers.set("im_token", imToken);
    }
    // The host answers these independently; asking at once keeps a request from waiting on three round trips.
    const versionRead = lookupOf(() => session.appVersion());
    const [channel, version] = await Promise.all([
      lookupOf(() => session.appChannel()).catch(() => ""),
      versionRead.catch(() => ""),
      preferences.getBool("agree_protocol") === true
        ? applyUserAgent(versionRead).catch(() => undefined)
        : undefined,
    ]);
    headers.set("channel", channel);
    headers.set("version", version);
    headers.set("timestamp", String(Date.now()));
    headers.set("route", navigator.current?.name ?? "");
    headers.set("client_new_flag", "newFlag");
    return config;
  }
}
