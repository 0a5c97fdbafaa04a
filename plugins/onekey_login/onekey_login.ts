import { MethodChannel } from "../../host";
import { type OnekeyAppKeys, onekeyAppKeys } from "./onekey_login_settings";

export type { OnekeyAppKeys } from "./onekey_login_settings";

export const ONEKEY_LOGIN_CHANNEL = "sa_onekey_login";

/** A reply of the carrier SDK: `success`, and `token`, `error` or `message` as the operation gives them. */
export type OnekeyReply = Record<string, unknown>;

/** The implementation behind `OnekeyLogin`; its operations may throw. */
export abstract class OnekeyLoginPlatform {
  private static current: OnekeyLoginPlatform | undefined;

  static get instance(): OnekeyLoginPlatform {
    OnekeyLoginPlatform.current ??= new MethodChannelOnekeyLogin();
    return OnekeyLoginPlatform.current;
  }

  static set instance(platform: OnekeyLoginPlatform) {
    OnekeyLoginPlatform.current = platform;
  }

  abstract initSdk(): Promise<OnekeyReply>;
  abstract showAuthPage(): Promise<OnekeyReply>;
  abstract quitAuthPage(): Promise<void>;
}

function asReply(method: string, reply: unknown): OnekeyReply {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
    throw new TypeError(`${method} answered ${JSON.stringify(reply)}, not a map`);
  }
  return Object.fromEntries(Object.entries(reply).map(([key, value]) => [String(key), value]));
}

/** Talks to the host's carrier SDK over "sa_onekey_login". */
export class MethodChannelOnekeyLogin extends OnekeyLoginPlatform {
  constructor(
    private readonly channel = new MethodChannel(ONEKEY_LOGIN_CHANNEL),
    private readonly keys: () => OnekeyAppKeys = onekeyAppKeys,
  ) {
    super();
  }

  async initSdk(): Promise<OnekeyReply> {
    return asReply("initSdk", await this.channel.invokeMethod("initSdk", { ...this.keys() }));
  }

  async showAuthPage(): Promise<OnekeyReply> {
    return asReply("showAuthPage", await this.channel.invokeMethod("showAuthPage"));
  }

  async quitAuthPage(): Promise<void> {
    await this.channel.invokeMethod("quitAuthPage");
  }
}

/** Carrier one-key login. No operation throws: failures come back as `success` false. */
export const OnekeyLogin = {
  async initSdk(): Promise<OnekeyReply> {
    try {
      return await OnekeyLoginPlatform.instance.initSdk();
    } catch (error) {
      console.warn(`OneKey Login initSdk error: ${String(error)}`);
      return { success: false, error: String(error) };
    }
  },

  async showAuthPage(): Promise<OnekeyReply> {
    try {
      return await OnekeyLoginPlatform.instance.showAuthPage();
    } catch (error) {
      console.warn(`OneKey Login showAuthPage error: ${String(error)}`);
      return { success: false, error: String(error) };
    }
  },

  async quitAuthPage(): Promise<void> {
    try {
      await OnekeyLoginPlatform.instance.quitAuthPage();
    } catch (error) {
      console.warn(`OneKey Login quitAuthPage error: ${String(error)}`);
    }
  },
};
