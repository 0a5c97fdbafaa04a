import { BuildSettings } from "../constants/build_settings";

/** Facts about the device that other services ask for. */
export const DeviceTool = {
  /** The public address from the last successful lookup; empty until one answered. */
  ip: "",
  pending: undefined as Promise<string> | undefined,

  /** Asks the address service and keeps the answer; a failed lookup keeps the previous one. */
  getIp(fetchJson: (url: string) => Promise<unknown> = defaultFetchJson): Promise<string> {
    DeviceTool.pending ??= fetchJson(BuildSettings.ipLookupUrl)
      .then((reply) => {
        const ip = (reply as { ip?: unknown } | null)?.ip;
        if (typeof ip === "string") DeviceTool.ip = ip;
        return DeviceTool.ip;
      })
      .catch(() => DeviceTool.ip)
      .finally(() => {
        DeviceTool.pending = undefined;
      });
    return DeviceTool.pending;
  },
};

async function defaultFetchJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}
