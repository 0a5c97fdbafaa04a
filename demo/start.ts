import { startDemoBackend } from "./browser";

export { demoImPort } from "./im_port";

/** The demo's stand-ins for the Android host and the backend. Only the demo build reaches this module. */
export async function startDemo(): Promise<void> {
  const { installSimulatedHost } = await import("../host-sim/install");
  installSimulatedHost();
  await startDemoBackend();
}
