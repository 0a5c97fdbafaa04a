import type { SimulatedHost } from "./simulated_host";

export const PUSH_CHANNEL = "com.vorn.vorngame/push";

export interface SimPushMessage {
  channel: string;
  title?: string;
  body?: string;
  extras?: Record<string, unknown>;
}

/**
 * The host's push side: the vendor token, the notification switch, and deliveries that tests and the
 * demo trigger (`sim.controls.push`). Each delivery resolves with the application's answer.
 */
export class SimPush {
  token: { channel: string; token: string } | null = { channel: "vornpush", token: "sim-push-7f3a91c2" };
  enabled = true;

  constructor(private readonly sim: SimulatedHost) {}

  /** A new token from the vendor; later "getPushToken" calls answer it too. */
  deliverToken(channel: string, token: string): Promise<unknown> {
    this.token = { channel, token };
    return this.sim.callApp(PUSH_CHANNEL, "onPushTokenReceived", { channel, token });
  }

  deliverMessage(message: SimPushMessage): Promise<unknown> {
    return this.sim.callApp(PUSH_CHANNEL, "onPushMessageReceived", { ...message });
  }

  clickNotification(channel: string, extras?: Record<string, unknown>): Promise<unknown> {
    return this.sim.callApp(
      PUSH_CHANNEL,
      "onNotificationClicked",
      extras ? { channel, extras } : { channel },
    );
  }

  register(): void {
    this.sim.handle(PUSH_CHANNEL, "getPushToken", () => (this.token ? { ...this.token } : null));
    this.sim.handle(PUSH_CHANNEL, "getPushStatus", () => this.enabled);
    this.sim.handle(PUSH_CHANNEL, "turnOnPush", () => {
      this.enabled = true;
      return true;
    });
    this.sim.handle(PUSH_CHANNEL, "turnOffPush", () => {
      this.enabled = false;
      return true;
    });
  }
}

export function registerPush(sim: SimulatedHost): SimPush {
  const push = new SimPush(sim);
  push.register();
  sim.controls.push = push;
  return push;
}
