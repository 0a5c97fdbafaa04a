import { isJsonMap, type JsonMap, jsonText } from "../../../model/base/json_map";

/** A list of texts, element by element; anything but a list reads as none. */
function textList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(jsonText) : null;
}

/** One work order as work_detail sends it; a missing value reads as the empty text. */
export class OrderDetailModel {
  constructor(
    readonly gameName: string,
    readonly detail: string,
    /** The addresses of the user's pictures; empty when the reply holds no list. */
    readonly image: string[],
    readonly tags: string[],
    readonly contact: string,
    readonly platform: string,
    readonly appVersion: string,
    readonly debugCode: string,
    readonly status: string,
    readonly createdAt: string,
  ) {}

  static fromJson(data: JsonMap): OrderDetailModel {
    return new OrderDetailModel(
      jsonText(data.game_name),
      jsonText(data.detail),
      textList(data.image) ?? [],
      textList(data.tags) ?? [],
      jsonText(data.contact),
      jsonText(data.platform),
      jsonText(data.app_version),
      jsonText(data.debug_code),
      jsonText(data.status),
      jsonText(data.created_at),
    );
  }
}

/** One entry of a work order's thread: the user's or customer service's. */
export class OrderFeedbackItem {
  constructor(
    readonly content: string,
    /** Empty for the user's own description. */
    readonly userId: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): OrderFeedbackItem {
    const entry = isJsonMap(json) ? json : {};
    return new OrderFeedbackItem(
      jsonText(entry.content),
      jsonText(entry.user_id),
      jsonText(entry.created_at),
    );
  }
}
