import { BasicMessageChannel } from "../../../host";

export const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";

/** The host's answer to every message it receives or that the application answers. */
export const HOST_SUCCESS = { code: 0, msg: "success" } as const;

export const androidChannel = new BasicMessageChannel(ANDROID_CHANNEL);

/** The host answered a message with a value of another kind than the method promises. */
export class UnexpectedHostAnswerError extends Error {
  override readonly name = "UnexpectedHostAnswerError";

  constructor(
    readonly method: string,
    readonly expected: string,
  ) {
    super(`${ANDROID_CHANNEL} ${method}: expected ${expected} in the answer`);
  }
}

function messageOf(method: string, data: unknown): { method: string; data?: unknown } {
  return data === undefined ? { method } : { method, data };
}

/** Sends without waiting; a missing or failed answer is not reported to anyone. */
export function postToHost(method: string, data?: unknown): void {
  androidChannel.send(messageOf(method, data)).catch(() => {});
}

/** Sends and completes with the host's answer. */
export function askHost(method: string, data?: unknown): Promise<unknown> {
  return androidChannel.send(messageOf(method, data));
}
