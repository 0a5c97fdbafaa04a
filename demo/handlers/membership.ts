import type { HttpHandler } from "msw";
import { ok } from "../envelope";
import { LIST_UPDATED_AT } from "../fixtures/catalogue";
import { collectEntries, purchasedGames } from "../fixtures/library";
import {
  freeAccountGameIds,
  historyGameIds,
  timeRecordsWithStatus,
  vipGameIds,
  vipGameRecord,
  vipRecommendRecords,
  vipSummaryFor,
} from "../fixtures/membership";
import { pageOf } from "../fixtures/paging";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoVipIdentity } from "../vip_preset";
import { answer, intParam, type Params } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

const login = { login: true };

function paged<T>(items: readonly T[], p: Params, pageSize: number, extra?: Record<string, unknown>) {
  return ok(pageOf(items, intParam(p, "page", 1), intParam(p, "page_size", pageSize), extra));
}

/** The VIP value report, the VIP and free-account lists, play-time records and the user's game lists. */
export function membershipHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "get",
      `${RESOURCE}/vip_value_report/summary`,
      answer(() => ok(vipSummaryFor(demoVipIdentity())), login),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/vip_value_report/recommend_games`,
      answer((p) => paged(vipRecommendRecords(), p, 12), login),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_vip_game2`,
      answer((p) =>
        paged(vipGameIds.map(vipGameRecord), p, 20, { last_update_time: LIST_UPDATED_AT.vipGames }),
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_free_account_games2`,
      answer((p) => paged(freeAccountGameIds.map(vipGameRecord), p, 20)),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_time_expiry_list`,
      answer((p) => paged(timeRecordsWithStatus("peak", intParam(p, "status", -1)), p, 50), login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/free_time_list`,
      // This list counts its pages from 0.
      answer((p) => {
        const records = timeRecordsWithStatus("free", intParam(p, "status", -1));
        return ok(pageOf(records, intParam(p, "page", 0) + 1, intParam(p, "page_size", 50)));
      }, login),
    ),
    recorder.handle(
      "post",
      `${GAME}/historical_play_games2`,
      answer((p) => paged(historyGameIds.map(vipGameRecord), p, 20), login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_collect_list`,
      answer((p) => {
        const entries = collectEntries();
        const page = intParam(p, "page", 1);
        const size = intParam(p, "page_size", 20);
        return ok({ total: entries.length, datas: entries.slice((page - 1) * size, page * size) });
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/purchased_game_list`,
      answer((p) => paged(purchasedGames(), p, 18), login),
    ),
  ];
}
