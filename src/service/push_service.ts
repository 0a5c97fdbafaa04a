import { MethodChannel } from "../../host";

export const PUSH_CHANNEL = "com.vorn.vorngame/push";

export type PushExtras = Record<string, unknown>;
export type PushMessageCallback = (channel: string, title: string, body: string, extras: PushExtras) => void;
export type PushClickCallback = (channel: string, extras: PushExtras) => void;
export type PushTokenCallback = (channel: string, token: string) => void;

export interface PushToken {
  channel: string;
  token: string;
}

const pushChannel = new MethodChannel(PUSH_CHANNEL);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Fails the host's call, which reports it back as the call's error; no callback runs. */
function text(args: Record<string, unknown>, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== "string") throw new TypeError(`${method}: \`${key}\` must be a text`);
  return value;
}

function optionalText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function extrasOf(value: unknown): PushExtras {
  return isRecord(value) ? { ...value } : {};
}

function answerOrFalse(answer: unknown): boolean {
  return answer === true;
}

/** The application's side of the host's push channel; it holds no state but the installed handler. */
export const PushService = {
  /** Installs the handler of the host's push calls; a later call replaces it and its callbacks. */
  init(onMessage: PushMessageCallback, onClick: PushClickCallback, onToken: PushTokenCallback): void {
    pushChannel.setMethodCallHandler((method, args) => {
      if (!["onPushTokenReceived", "onPushMessageReceived", "onNotificationClicked"].includes(method)) return;
      if (!isRecord(args)) throw new TypeError(`${method}: the arguments must be a map`);
      const channel = text(args, "channel", method);
      if (method === "onPushTokenReceived") {
        const token = text(args, "token", method);
        console.log(`PushService: push token received from ${channel}`);
        onToken(channel, token);
      } else if (method === "onPushMessageReceived") {
        onMessage(channel, optionalText(args.title), optionalText(args.body), extrasOf(args.extras));
      } else {
        onClick(channel, extrasOf(args.extras));
      }
    });
  },

  /** The host's token with its vendor, or null when it has none. */
  async getPushToken(): Promise<PushToken | null> {
    const answer = await pushChannel.invokeMethod<unknown>("getPushToken");
    if (answer === null || answer === undefined) return null;
    if (!isRecord(answer)) throw new TypeError("getPushToken: expected a map or nothing");
    return { channel: text(answer, "channel", "getPushToken"), token: text(answer, "token", "getPushToken") };
  },

  async turnOnPush(): Promise<boolean> {
    return answerOrFalse(await pushChannel.invokeMethod("turnOnPush"));
  },

  async turnOffPush(): Promise<boolean> {
    return answerOrFalse(await pushChannel.invokeMethod("turnOffPush"));
  },

  /** Whether notifications are on; false when the host answers nothing. */
  async getPushStatus(): Promise<boolean> {
    return answerOrFalse(await pushChannel.invokeMethod("getPushStatus"));
  },
};
