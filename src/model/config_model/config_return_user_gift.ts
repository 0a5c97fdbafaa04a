import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** One prop of the return-user gift. */
export class PropList {
  name: string | null = null;
  number: number | null = null;
  propId: string | null = null;

  static fromJson(json: unknown, path?: string): PropList {
    const reader = JsonReader.of(json, path);
    const prop = new PropList();
    prop.name = reader.text("name");
    prop.number = reader.number("number");
    prop.propId = reader.text("prop_id");
    return prop;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, number: this.number, prop_id: this.propId };
  }
}

/** "inactive_return_user_reward". */
export class ConfigReturnUserGift extends ToJson {
  propList: PropList[] | null = null;
  gameIds: string[] = [];

  static fromJson(json: unknown, path?: string): ConfigReturnUserGift {
    const reader = JsonReader.of(json, path);
    const model = new ConfigReturnUserGift();
    model.propList = reader.list("prop_list", PropList.fromJson);
    model.gameIds = reader.texts("game_ids") ?? [];
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.propList === null ? {} : { prop_list: this.propList.map((prop) => prop.toJson()) }),
      game_ids: this.gameIds,
    };
  }
}
