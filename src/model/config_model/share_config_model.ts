import { JsonReader } from "./json_reader";

/** One page of the page-share setting: its share name and where its share entry shows. */
export class ShareConfigModel {
  page: string | null = null;
  h5Show: boolean | null = null;
  appShow: boolean | null = null;

  static fromJson(json: unknown, path?: string): ShareConfigModel {
    const reader = JsonReader.of(json, path);
    const model = new ShareConfigModel();
    model.page = reader.text("page");
    model.h5Show = reader.bool("h5Show");
    model.appShow = reader.bool("appShow");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { page: this.page, h5Show: this.h5Show, appShow: this.appShow };
  }
}
