import { JsonReader } from "../../../model/config_model/json_reader";

/** One category of the category page: the id its games are asked by, and its label. */
export class miniGameClassModel {
  constructor(
    readonly id: number,
    readonly tagName: string,
  ) {}

  /** `tag_desc`, `tag_level` and `tag_order` arrive too; the page keeps none of them. */
  static fromJson(json: unknown, path?: string): miniGameClassModel {
    const r = JsonReader.of(json, path);
    return new miniGameClassModel(r.int("id") ?? 0, r.text("tag_name") ?? "");
  }
}
