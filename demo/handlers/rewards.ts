import type { HttpHandler } from "msw";
import type { ArchiveListStore } from "../archive_list_store";
import { fail, ok } from "../envelope";
import { boughtRowOf, recommendedRow } from "../fixtures/archive_lists";
import { pageOf } from "../fixtures/paging";
import {
  channelCodeOf,
  channelCodeTerms,
  creditOfRedeemReward,
  demoRedeemBook,
  expiredRedEnvelopeCommand,
  newcomerGame,
  newcomerGiftGameIds,
  newcomerGiftInfo,
  RED_ENVELOPE_FREE_SECONDS,
  redEnvelope,
  redEnvelopeCommand,
  redeemCodes,
  redeemRewards,
  savedGameOfRedeemReward,
  silentRedEnvelopeCommand,
} from "../fixtures/rewards";
import type { DemoUser } from "../fixtures/user";
import { demoGiftPreset } from "../gift_preset";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoStartUser } from "../start_user_preset";
import { demoUserCredits } from "../user_credits";
import { answer, intParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const login = { login: true };

/** The user's newcomer gift, returning-user rewards, redeem codes and red envelopes; what they grant is credited. */
export function rewardHandlers(
  recorder: RequestRecorder,
  user: DemoUser,
  archives: ArchiveListStore,
): HttpHandler[] {
  const spend = (code: string) => demoRedeemBook.spend(String(user.uid), code);
  // A code that names a game's save puts one of that game's archives in the user's bought list.
  const deliverSave = (reward: unknown) => {
    const gameId = savedGameOfRedeemReward(reward);
    if (gameId) archives.of(gameId).buy.push(boughtRowOf(recommendedRow(gameId, 1), Date.now()));
  };
  let returnRewardClaimed = false;
  return [
    recorder.handle(
      "get",
      `${RESOURCE}/register_gift_info`,
      answer(() => ok(newcomerGiftInfo(demoGiftPreset().newcomerGift)), login),
    ),
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/game_manage/newcomer_gift_games`,
      answer(
        (p) =>
          ok(
            pageOf(
              newcomerGiftGameIds(demoGiftPreset().newcomerGames).map(newcomerGame),
              intParam(p, "page", 1),
              intParam(p, "page_size", 8),
            ),
          ),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/is_inactive_return_user`,
      answer(
        () => ok({ is_inactive_return_user: demoStartUser().returning === true && !returnRewardClaimed }),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/claim_inactive_return_user_reward`,
      answer(() => {
        if (demoGiftPreset().returnRewardFails) return fail(50010, "领取失败，请稍后再试");
        // The reward is granted once per user; a second claim is answered but grants nothing.
        const claimed = !returnRewardClaimed;
        returnRewardClaimed = true;
        return ok({ claimed });
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/channel_code`,
      answer((p) => {
        const code = channelCodeOf(String(p.code ?? ""));
        return code
          ? ok({ ...channelCodeTerms, code, game_ids: redeemCodes[code] })
          : fail(40020, "无效的渠道码");
      }, login),
    ),
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/game_manage/cdk_exchange_v2`,
      answer((p) => {
        const code = String(p.cdk ?? "");
        if (!(code in redeemRewards)) return fail(40021, "兑换码无效或已使用");
        if (!spend(`cdk:${code}`)) return fail(40023, "该兑换码已使用");
        demoUserCredits.add(user.uid, creditOfRedeemReward(redeemRewards[code]));
        deliverSave(redeemRewards[code]);
        return ok(redeemRewards[code]);
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/hb_exchange_v2`,
      answer((p) => {
        const command = String(p.command ?? "");
        if (command === expiredRedEnvelopeCommand) return fail(40024, "红包口令已过期");
        if (command === silentRedEnvelopeCommand) return fail(40025, "");
        if (command !== redEnvelopeCommand) return fail(40022, "口令错误");
        if (!spend(`hb:${command}`)) return fail(40026, "你已领取过该红包");
        demoUserCredits.add(user.uid, { freeSeconds: RED_ENVELOPE_FREE_SECONDS });
        return ok(redEnvelope);
      }, login),
    ),
  ];
}
