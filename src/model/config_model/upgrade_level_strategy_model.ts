import { JsonReader } from "./json_reader";

/** One item of the queue-page drawers that tell how to get peak time or queue faster. */
export class UpgradeLevelStrategyModel {
  id: number | null = null;
  title: string | null = null;
  text: string | null = null;
  btnTxt: string | null = null;
  isAppLink: boolean | null = null;
  show: boolean | null = null;
  jumpAppLink: string | null = null;
  jumpAppPage: string | null = null;

  static fromJson(json: unknown, path?: string): UpgradeLevelStrategyModel {
    const reader = JsonReader.of(json, path);
    const model = new UpgradeLevelStrategyModel();
    model.id = reader.int("id");
    model.title = reader.text("title");
    model.text = reader.text("text");
    model.btnTxt = reader.text("btnTxt");
    model.isAppLink = reader.bool("isAppLink");
    model.show = reader.bool("show");
    model.jumpAppLink = reader.text("jumpAppLink");
    model.jumpAppPage = reader.text("jumpAppPage");
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      text: this.text,
      btnTxt: this.btnTxt,
      isAppLink: this.isAppLink,
      show: this.show,
      jumpAppLink: this.jumpAppLink,
      jumpAppPage: this.jumpAppPage,
    };
  }
}
