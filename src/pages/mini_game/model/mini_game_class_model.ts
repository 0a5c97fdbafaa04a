import { JsonReader } from "../../../model/config_model/json_reader";
import { MiniGameModel } from "../../../model/mini_game_model";

/** One category section of the mini-game centre: its title and its games. */
export class miniGameClassModel {
  constructor(
    readonly tagName: string,
    readonly gameList: MiniGameModel[],
  ) {}

  /** `id` and `tag_desc` arrive too; the centre shows neither. */
  static fromJson(json: unknown, path?: string): miniGameClassModel {
    const r = JsonReader.of(json, path);
    return new miniGameClassModel(
      r.text("tag_name") ?? "",
      r.list("game_list", MiniGameModel.fromJson) ?? [],
    );
  }
}
