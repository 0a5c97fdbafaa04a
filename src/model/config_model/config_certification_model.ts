import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "CERTIFICATION": where and for whom the real-name gate applies. */
export class ConfigCertificationModel extends ToJson {
  /** True: authentication is required before playing; otherwise the user is only asked. */
  enable: boolean | null = null;
  channel: string[] = [];
  delayTime: string | null = null;
  /** A whole number as text: the gate applies below this level. */
  allowEnterLevel: string | null = null;
  /** Application versions, each with "_" where the version name has "-". */
  versionList: string[] = [];

  static fromJson(json: unknown, path?: string): ConfigCertificationModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigCertificationModel();
    model.enable = reader.bool("enable");
    model.channel = reader.texts("channel") ?? [];
    model.delayTime = reader.text("delayTime");
    model.allowEnterLevel = reader.text("allowEnterLevel");
    model.versionList = reader.texts("version_list") ?? [];
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      enable: this.enable,
      channel: this.channel,
      delayTime: this.delayTime,
      allowEnterLevel: this.allowEnterLevel,
      version_list: this.versionList,
    };
  }
}
