import { JsonReader } from "./config_model/json_reader";

/** One official channel of a game: `linkType` 1 a Bilibili account, 2 a QQ group. */
export class GamePortalModel {
  linkAddress?: string;
  linkType?: number;
  bilibiliId?: string;
  private parsedId?: string;

  static fromJson(json: unknown, path?: string): GamePortalModel {
    const reader = JsonReader.of(json, path);
    const portal = new GamePortalModel();
    portal.linkAddress = reader.text("link_address") ?? undefined;
    portal.linkType = reader.number("link_type") ?? undefined;
    portal.bilibiliId = reader.text("bilibili_id") ?? undefined;
    return portal;
  }

  /** The numeric account id that ends the address's path, or undefined. */
  getParsedId(): string | undefined {
    if (this.parsedId !== undefined) return this.parsedId;
    if (!this.linkAddress) return undefined;
    try {
      const segments = new URL(this.linkAddress).pathname.split("/").filter((s) => s !== "");
      const last = segments[segments.length - 1];
      if (last === undefined || !/^\d+$/.test(last)) return undefined;
      this.parsedId = last;
      return last;
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      link_address: this.linkAddress ?? null,
      link_type: this.linkType ?? null,
      bilibili_id: this.bilibiliId ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
