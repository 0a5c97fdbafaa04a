import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "SERVICE_SWITCH": a user-centre switch for the listed install channels. */
export class ConfigChannelModel extends ToJson {
  channel: string[] = [];
  open: boolean | null = null;

  static fromJson(json: unknown, path?: string): ConfigChannelModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigChannelModel();
    model.channel = reader.texts("channel") ?? [];
    model.open = reader.bool("open");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { channel: this.channel, open: this.open };
  }
}

/** "AI_SWITCH". */
export class ConfigAiSwitchModel extends ToJson {
  switch: boolean | null = null;
  time: number | null = null;

  static fromJson(json: unknown, path?: string): ConfigAiSwitchModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigAiSwitchModel();
    model.switch = reader.bool("switch");
    model.time = reader.number("time");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { switch: this.switch, time: this.time };
  }
}

/** "full_track" and "sms_captcha_enable": one flag each. */
export class ConfigFullStack extends ToJson {
  enable = false;

  static fromJson(json: unknown, path?: string): ConfigFullStack {
    const model = new ConfigFullStack();
    model.enable = JsonReader.of(json, path).bool("enable") ?? false;
    return model;
  }

  toJson(): Record<string, unknown> {
    return { enable: this.enable };
  }
}
