import { type HostMethodHandler, MethodChannel } from "../../host";
import { type Disposable, toDisposable } from "../../src/toolkit";

export const HM_CLOUD_CHANNEL = "hm_cloud_controller";

/** A subscriber to the cloud-game host's calls; it receives each call's method and arguments. */
export type HmCloudCallback = (method: string, args: unknown) => unknown | Promise<unknown>;

/**
 * The bridge to the native cloud-gaming SDKs. One instance per process, made by `init` at
 * start-up before any service subscribes. Incoming calls go to a snapshot of the subscribers,
 * one after another; a subscriber that fails does not keep the call from the others.
 */
export class HmCloudController {
  private static _instance: HmCloudController | undefined;
  private readonly callbacks: HmCloudCallback[] = [];

  private constructor(readonly channel: MethodChannel) {
    const handler: HostMethodHandler = (method, args) => this.dispatch(method, args);
    channel.setMethodCallHandler(handler);
  }

  static init(): HmCloudController {
    HmCloudController._instance ??= new HmCloudController(new MethodChannel(HM_CLOUD_CHANNEL));
    return HmCloudController._instance;
  }

  static get instance(): HmCloudController {
    if (!HmCloudController._instance) throw new Error("HmCloudController.init has not run");
    return HmCloudController._instance;
  }

  /** Adds a subscriber; disposing the handle removes exactly that subscriber. */
  addCallback(callback: HmCloudCallback): Disposable {
    const entry: HmCloudCallback = (method, args) => callback(method, args);
    this.callbacks.push(entry);
    return toDisposable(() => {
      const i = this.callbacks.indexOf(entry);
      if (i >= 0) this.callbacks.splice(i, 1);
    });
  }

  get callbackCount(): number {
    return this.callbacks.length;
  }

  updateToken(token: string): void {
    this.fireAndForget("updateToken", token);
  }

  shareFail(message: string): void {
    this.fireAndForget("shareFail", message);
  }

  errorDialogConfig(json: string): void {
    this.fireAndForget("error_dialog_config", json);
  }

  setOaid(oaid: string): void {
    this.fireAndForget("setOaid", oaid);
  }

  async getBDVID(): Promise<string> {
    const value = await this.channel.invokeMethod<unknown>("getBDVID");
    return typeof value === "string" ? value : "";
  }

  private fireAndForget(method: string, args: unknown): void {
    this.channel.invokeMethod(method, args).catch((e) => console.warn(`[HmCloud] ${method} failed`, e));
  }

  private async dispatch(method: string, args: unknown): Promise<null> {
    for (const callback of [...this.callbacks]) {
      try {
        await callback(method, args);
      } catch (error) {
        console.error(`[HmCloud] subscriber failed on ${method}`, error);
      }
    }
    return null;
  }
}
