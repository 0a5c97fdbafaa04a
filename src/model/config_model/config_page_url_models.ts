import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** "channel_code": the redeem-code exchange page. */
export class ConfigCdKeyExchangeModel extends ToJson {
  url: string | null = null;

  static fromJson(json: unknown, path?: string): ConfigCdKeyExchangeModel {
    const model = new ConfigCdKeyExchangeModel();
    model.url = JsonReader.of(json, path).text("url");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { url: this.url };
  }
}

/** "room_card_task_config": the room-card task page. */
export class ConfigRoomCardTask extends ToJson {
  url: string | null = null;

  static fromJson(json: unknown, path?: string): ConfigRoomCardTask {
    const model = new ConfigRoomCardTask();
    model.url = JsonReader.of(json, path).text("url");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { url: this.url };
  }
}
