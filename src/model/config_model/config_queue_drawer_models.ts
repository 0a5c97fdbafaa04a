import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";
import { UpgradeLevelStrategyModel } from "./upgrade_level_strategy_model";

/** "QUEUE_RECEIVE_LIST": the drawer that tells how to get peak time. Its one list is required. */
export class ConfigBeforeEnterGameReceiveListModel extends ToJson {
  beforeEnterGameReceiveList: UpgradeLevelStrategyModel[] = [];

  static fromJson(json: unknown, path?: string): ConfigBeforeEnterGameReceiveListModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigBeforeEnterGameReceiveListModel();
    model.beforeEnterGameReceiveList = reader.requiredList(
      "beforeEnterGameReceiveList",
      UpgradeLevelStrategyModel.fromJson,
    );
    return model;
  }

  toJson(): Record<string, unknown> {
    return { beforeEnterGameReceiveList: this.beforeEnterGameReceiveList.map((item) => item.toJson()) };
  }
}

/** "QUEUE_SPEED_CONFIG": the drawer that tells how to queue faster by raising the level. */
export class ConfigQueueSpeedModel extends ToJson {
  list: UpgradeLevelStrategyModel[] | null = null;

  static fromJson(json: unknown, path?: string): ConfigQueueSpeedModel {
    const model = new ConfigQueueSpeedModel();
    model.list = JsonReader.of(json, path).list("list", UpgradeLevelStrategyModel.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return this.list === null ? {} : { list: this.list.map((item) => item.toJson()) };
  }
}
