import { JsonReader } from "../../model/config_model/json_reader";

/** One modifier the cloud session of a game may offer. */
export class GameHelperControllerItemModel {
  name?: string;
  allow?: boolean;

  static fromJson(json: unknown, path?: string): GameHelperControllerItemModel {
    const r = JsonReader.of(json, path);
    const item = new GameHelperControllerItemModel();
    item.name = r.text("name") ?? undefined;
    item.allow = r.bool("allow") ?? undefined;
    // `desc` and `id` are read and not kept.
    r.text("desc");
    r.text("id");
    return item;
  }
}

/** The reply's `data`: its modifiers, an empty list when the key is absent. */
export class GameHelperControllerListModel {
  list: GameHelperControllerItemModel[] = [];

  static fromJson(json: unknown, path?: string): GameHelperControllerListModel {
    const model = new GameHelperControllerListModel();
    model.list = JsonReader.of(json, path).list("list", GameHelperControllerItemModel.fromJson) ?? [];
    return model;
  }
}
