import type { HttpHandler } from "msw";
import { demoAdPreset } from "../ad_preset";
import { fail, ok } from "../envelope";
import type { DemoUser } from "../fixtures/user";
import { isDemoMember } from "../membership_now";
import type { RequestRecorder } from "../recorder";
import { demoSaveAdLedger } from "../save_ad_ledger";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

const missingGameId = () => fail(10001, "缺少参数 game_id");

/** Around a play attempt: the user's ad cohort, ad unlocks, ad-free cards, leaving the queue and its time report. */
export function playHandlers(recorder: RequestRecorder, user: DemoUser): HttpHandler[] {
  const forGame = (reply: (gameId: string) => unknown) =>
    withToken((body) => (typeof body.game_id === "string" ? ok(reply(body.game_id)) : missingGameId()));
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/get_user_cohort`,
      forGame(() => ({ cohort_id: demoAdPreset().adCohort ?? "cohort_a" })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_game_ad_unlock_state`,
      // Members watch no ads; anyone else owes one at a launch (the before-game dialog asks one more than the
      // total). The preset gives a member ads as well, for the tests that need them.
      forGame(
        () => demoAdPreset().adUnlock ?? { ad_count: 0, total_ad_count: isDemoMember(user.uid) ? 0 : 1 },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_game_save_ad_progress`,
      // The ads the ad network reported watched for this user and game.
      forGame((gameId) => demoSaveAdLedger.progress(String(user.uid), gameId)),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/use_ad_free_card`,
      forGame(() => ({ has_card: demoAdPreset().adFreeCard === true })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/queue/leave`,
      withToken((body) => (typeof body.queue_id === "string" ? ok(null) : fail(10001, "缺少参数 queue_id"))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/record_weekly_behavior`,
      // stat_type 1 is the queueing time, 2 the seconds of watched ads.
      withToken((body) =>
        (body.stat_type === 1 || body.stat_type === 2) &&
        Number.isInteger(body.seconds) &&
        (body.seconds as number) > 0
          ? ok(null)
          : fail(10001, "参数错误"),
      ),
    ),
  ];
}
