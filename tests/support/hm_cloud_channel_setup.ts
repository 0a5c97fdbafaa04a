// The simulated host with its cloud-game plugin, wired to the application's side of the plugin's channel,
// for the plugin's own tests; the host's events to the application go to the test's `record`.
import { vi } from "vitest";
import { HostTransport, type HostWindow, MethodChannel } from "../../host/index";
import { registerHmCloud } from "../../host-sim/hm_cloud";
import { SimulatedHost } from "../../host-sim/simulated_host";

const CHANNEL = "hm_cloud_controller";

/** Installs a fresh host and channel under fake timers; call it from `beforeEach`. */
export function wireHmCloudChannel(
  record: (method: string, args: unknown) => void,
  settings?: Parameters<typeof registerHmCloud>[2],
) {
  vi.useFakeTimers();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const target: HostWindow & { document: Document } = { document };
  const transport = new HostTransport(target);
  transport.install();
  const sim = new SimulatedHost(target);
  sim.install();
  const hm = registerHmCloud(sim, target, settings);
  const channel = new MethodChannel(CHANNEL, transport);
  channel.setMethodCallHandler((method, args) => {
    record(method, args);
    return null;
  });
  return { target, sim, hm, channel };
}

/** Clears what the game screen drew and gives the real timers back; call it from `afterEach`. */
export function unwireHmCloudChannel(): void {
  document.body.replaceChildren();
  vi.useRealTimers();
}

/** Sends one call the way the application does and waits for the host's answer. */
export async function callHost(channel: MethodChannel, method: string, args?: unknown): Promise<unknown> {
  const answer = channel.invokeMethod(method, args);
  // Settled while the timers run; the caller still sees a rejection.
  answer.catch(() => {});
  await vi.advanceTimersByTimeAsync(1);
  return answer;
}
