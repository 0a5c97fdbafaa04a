import { JsonReader } from "../../model/config_model/json_reader";

/** The newest version record, the `data` of "/corvexgame/version_manage/get_info". */
export class VersionInfoModel {
  id: string | null = null;
  isSilently: boolean | null = null;
  /** A record without it counts as mandatory. */
  isMandatory: boolean | null = null;
  appid: string | null = null;
  name: string | null = null;
  title: string | null = null;
  contents: string | null = null;
  platform: string[] = [];
  /** "<dotted version name>_<build number>". */
  version: string | null = null;
  url: string | null = null;
  urlArm64: string | null = null;
  urlArmeabi: string | null = null;
  stablePublish: boolean | null = null;
  type: string | null = null;
  storeList: unknown[] | null = null;
  uniPlatform: string | null = null;
  createEnv: string | null = null;
  createDate: number | null = null;

  static fromJson(json: unknown, path?: string): VersionInfoModel {
    const reader = JsonReader.of(json, path);
    const model = new VersionInfoModel();
    model.id = reader.text("_id");
    model.isSilently = reader.bool("is_silently");
    model.isMandatory = reader.bool("is_mandatory");
    model.appid = reader.text("appid");
    model.name = reader.text("name");
    model.title = reader.text("title");
    model.contents = reader.text("contents");
    model.platform = reader.texts("platform") ?? [];
    model.version = reader.text("version");
    model.url = reader.text("url");
    model.urlArm64 = reader.text("url_arm64");
    model.urlArmeabi = reader.text("url_armeabi");
    model.stablePublish = reader.bool("stable_publish");
    model.type = reader.text("type");
    model.storeList = reader.list("store_list", (item) => item);
    model.uniPlatform = reader.text("uni_platform");
    model.createEnv = reader.text("create_env");
    model.createDate = reader.number("create_date");
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      is_silently: this.isSilently,
      is_mandatory: this.isMandatory,
      appid: this.appid,
      name: this.name,
      title: this.title,
      contents: this.contents,
      platform: [...this.platform],
      version: this.version,
      url: this.url,
      url_arm64: this.urlArm64,
      url_armeabi: this.urlArmeabi,
      stable_publish: this.stablePublish,
      type: this.type,
      ...(this.storeList === null ? {} : { store_list: [...this.storeList] }),
      uni_platform: this.uniPlatform,
      create_env: this.createEnv,
      create_date: this.createDate,
    };
  }
}
