import { jsonDeepEqual, jsonHash } from "../base/value_equality";
import { JsonReader } from "../config_model/json_reader";

/** The addresses of one H5 task, per platform. */
export class ContentNew {
  android: string | null = null;
  h5: string | null = null;

  static fromJson(json: unknown, path?: string): ContentNew {
    const reader = JsonReader.of(json, path);
    const content = new ContentNew();
    content.android = reader.text("android");
    content.h5 = reader.text("h5");
    return content;
  }

  toJson(): Record<string, unknown> {
    return { android: this.android, h5: this.h5 };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ContentNew && jsonDeepEqual(this.toJson(), other.toJson()));
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }
}
