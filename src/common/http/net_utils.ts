import { BaseError } from "../../model/base/base_error";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { ConfigBase } from "../../model/config_model/config_base";
import type { ConfigKey } from "../../model/config_model/config_key";
import { JsonReader } from "../../model/config_model/json_reader";
import type { ToJson } from "../../model/config_model/to_json";
import { preferences } from "../../toolkit";
import { getAppChannel } from "../../utils/install_info";
import { APIs } from "./apis";
import { lastGameCalls } from "./net_utils_last_game";
import { lazyCatalogueCalls, lazyPartyCalls, lazyPlayCalls } from "./net_utils_lazy_parts";
import { replyData, replyDataMap, requireMap, typedCall } from "./typed_call";
import { markUnbackedSave } from "./unbacked_save_marks";

export interface AdUnlockState {
  adCount: number;
  totalAdCount: number;
}

export interface SaveAdProgress {
  completionCount: number;
  currentProgress: number;
  todayCount: number;
}

const INSTALLATION_ID_KEY = "installation_id";
// Only these stores may have the mini-game area switched off remotely.
const MINI_GAME_GATED_CHANNELS: ReadonlySet<string> = new Set(["huawei", "oppo", "vivo"]);

function configInfoOf(reply: unknown): JsonMap {
  return requireMap(replyDataMap(reply).config_info, "$.data.config_info");
}

/** `data` as a map, an empty one when it is missing. */
function dataOrEmpty(reply: unknown): JsonReader {
  return JsonReader.of(replyData(reply) ?? {}, "$.data");
}

function wholeOr(reader: JsonReader, key: string, missing: number): number {
  return Math.trunc(reader.number(key) ?? missing);
}

const NO_SAVE_AD_PROGRESS = (): SaveAdProgress => ({ completionCount: 0, currentProgress: 0, todayCount: 0 });

function installationId(): string {
  const stored = preferences.getString(INSTALLATION_ID_KEY) ?? "";
  if (stored !== "") return stored;
  const id = crypto.randomUUID();
  void preferences.setString(INSTALLATION_ID_KEY, id);
  return id;
}

/** The typed face of the REST backend: one function per operation, each completing once. */
export const NetUtils = {
  /** Fetches one remote-configuration document; a document that `parse` rejects fails the call. */
  getConfig<T extends ToJson>(
    parse: (json: unknown) => T,
    key: ConfigKey,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<ConfigBase<T>> {
    return typedCall(
      "post",
      APIs.getConfig,
      { config_key: key.value },
      (reply) => new ConfigBase(parse(configInfoOf(reply))),
      { showLoading },
    );
  },

  /** Asks the backend only on the stores that may switch the area off; false on any failure. */
  async showMiniGameArea(): Promise<boolean> {
    let channel: string;
    try {
      channel = await getAppChannel();
    } catch {
      return false;
    }
    if (!MINI_GAME_GATED_CHANNELS.has(channel)) return true;
    return typedCall(
      "post",
      APIs.getConfig,
      { config_key: "mini_game_open" },
      (reply) => JsonReader.of(configInfoOf(reply)).bool("mini_game_open") ?? false,
      { fallback: () => false },
    );
  },

  /** The user's cohort for `gameId`; an empty text when none is known, failures included. */
  getUserCohort(gameId: string): Promise<string> {
    return typedCall(
      "post",
      APIs.getUserCohort,
      { game_id: gameId },
      (reply) => {
        const data = replyData(reply);
        const cohort = isJsonMap(data) ? data.cohort_id : undefined;
        return typeof cohort === "string" ? cohort : "";
      },
      { fallback: () => "" },
    );
  },

  /** Registers the push token under this installation's id, which is created on first use and kept. */
  async registerPushDevice(pushToken: string, vendor: string): Promise<void> {
    return typedCall(
      "post",
      APIs.registerPushDevice,
      { vendor, push_token: pushToken, installation_id: installationId() },
      () => undefined,
    );
  },

  /** The save check's `data` with `save_time` and `last_notified_time` added; null on any failure. */
  async checkUnbackedSave(
    gameId: string,
    { detailPageCheck = false }: { detailPageCheck?: boolean } = {},
  ): Promise<JsonMap | null> {
    let reply: unknown;
    try {
      reply = await typedCall("post", APIs.checkUnbackedSave, { game_id: gameId }, (r) => r);
    } catch (error) {
      const [code, msg] = error instanceof BaseError ? [error.code, error.msg] : ["", String(error)];
      console.log(`[BackupTab] checkUnbackedSave fail: ${code} ${msg}`);
      return null;
    }
    console.log("[BackupTab] checkUnbackedSave success");
    const data = isJsonMap(reply) ? reply.data : undefined;
    return isJsonMap(data) ? markUnbackedSave(gameId, data, detailPageCheck) : null;
  },

  getGameAdUnlockState(gameId: string): Promise<AdUnlockState> {
    return typedCall("post", APIs.getGameAdUnlockState, { game_id: gameId }, (reply) => {
      const data = dataOrEmpty(reply);
      return { adCount: wholeOr(data, "ad_count", 0), totalAdCount: wholeOr(data, "total_ad_count", 1) };
    });
  },

  /** All three counts are 0 when `data` is no map and on any failure. */
  getGameSaveAdProgress(gameId: string): Promise<SaveAdProgress> {
    return typedCall(
      "postNew",
      APIs.getGameSaveAdProgress,
      { game_id: gameId },
      (reply) => {
        const data = replyData(reply);
        if (!isJsonMap(data)) return NO_SAVE_AD_PROGRESS();
        const counts = JsonReader.of(data, "$.data");
        return {
          completionCount: wholeOr(counts, "completion_count", 0),
          currentProgress: wholeOr(counts, "current_progress", 0),
          todayCount: wholeOr(counts, "today_count", 0),
        };
      },
      { fallback: NO_SAVE_AD_PROGRESS },
    );
  },

  /** True when the backend took the request; false on any failure. */
  leaveQueue(queueId: string): Promise<boolean> {
    return typedCall("postNew", APIs.leaveQueue, { queue_id: queueId }, () => true, {
      fallback: () => false,
    });
  },

  /** Whether an ad-free card was used; false on any failure. */
  useAdFreeCard(gameId: string): Promise<boolean> {
    return typedCall(
      "post",
      APIs.useAdFreeCard,
      { game_id: gameId },
      (reply) => dataOrEmpty(reply).bool("has_card") ?? false,
      { fallback: () => false },
    );
  },

  /** True when the backend took the request; false on any failure. */
  gameCollectBatch(gameIds: readonly string[]): Promise<boolean> {
    return typedCall("postNew", APIs.gameCollectBatch, { game_ids: [...gameIds] }, () => true, {
      fallback: () => false,
    });
  },
  ...lazyCatalogueCalls,
  ...lastGameCalls,
  ...lazyPlayCalls,
  ...lazyPartyCalls,
};
