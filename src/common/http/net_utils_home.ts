import { APIs } from "./apis";
import { dataAsItCame } from "./reply_readers";
import { replyDataMap, typedCall } from "./typed_call";

/** The `data.list` of the tab configuration as it came; anything but a list fails the call. */
function rawList(reply: unknown): unknown[] {
  const list = replyDataMap(reply).list;
  if (!Array.isArray(list)) throw new Error("$.data.list: expected list");
  return list;
}

/** Home-screen calls beside `NetUtils`; only the home chunks use them. */
export const homeCalls = {
  /** The home tab configuration, unparsed: the pre-fetch cache keeps it as the backend sent it. */
  getBannerConfigList(): Promise<unknown[]> {
    return typedCall("post", APIs.getBannerConfig, {}, rawList);
  },

  /** The start's activation report with an empty body; its outcome is not read. */
  reportAppActivation(): Promise<unknown> {
    return typedCall("post", APIs.appActivationReport, {}, dataAsItCame, { fallback: () => null });
  },
};
