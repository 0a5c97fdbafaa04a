import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "hm_cloud_controller";

/** The cloud-gaming SDK's side of "hm_cloud_controller": the calls the shell makes at start-up. */
export function registerHmCloud(sim: SimulatedHost): void {
  for (const method of ["updateToken", "shareFail", "error_dialog_config", "setOaid"]) {
    sim.handle(CHANNEL, method, () => null);
  }
  sim.handle(CHANNEL, "getBDVID", () => "demo-bd-vid-0001");
}
