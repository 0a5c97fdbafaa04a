import { EventChannel } from "../../host";
import { isJsonMap } from "../model/base/json_map";
import type { Disposable } from "../toolkit";

/** The WeChat SDK's responses arrive on the same event stream as its authorisation answers. */
const WECHAT_EVENTS = "com.vorn.vorngame/wechat_login";

export interface WeChatPayResponse {
  errCode: number;
  errStr: string;
}

let events: EventChannel | undefined;

/** Calls `listener` with every WeChat payment response until the handle is disposed. */
export function subscribeWeChatPayResponses(listener: (response: WeChatPayResponse) => void): Disposable {
  events ??= new EventChannel(WECHAT_EVENTS);
  return events.listen((event) => {
    if (!isJsonMap(event) || event.type !== "pay") return;
    listener({
      errCode: typeof event.errCode === "number" ? Math.trunc(event.errCode) : -1,
      errStr: typeof event.errStr === "string" ? event.errStr : "",
    });
  });
}
