import type { ToJson } from "./to_json";

/** One remote-configuration document as `NetUtils.getConfig` delivers it. */
export class ConfigBase<T extends ToJson> {
  constructor(readonly configInfo: T | null) {}

  toJson(): { config_info: Record<string, unknown> | null } {
    return { config_info: this.configInfo?.toJson() ?? null };
  }
}
