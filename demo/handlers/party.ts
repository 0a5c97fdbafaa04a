import { type HttpHandler as Handler, HttpResponse } from "msw";
import { ok, SUCCESS_CODE } from "../envelope";
import { DEMO_IM_TOKEN } from "../fixtures/im";
import { pageOf } from "../fixtures/paging";
import { partyGame, partyGameIds } from "../fixtures/party";
import { demoUser, demoUserOfRequest } from "../fixtures/user";
import { demoImAccounts } from "../im_accounts";
import type { PartyWorldLink } from "../party_world_link";
import type { RequestRecorder } from "../recorder";
import { demoRoomCards, spendDemoRoomCard } from "../room_card_preset";
import { API_HOST } from "../settings";
import { answer, intParam } from "./answer";
import { withToken } from "./with_token";

const IM = `${API_HOST}/corvexgame/im_manage`;
const login = { login: true };

/** The im_manage actions, each answered by the party world the realtime stand-in serves. */
const WORLD_ACTIONS = [
  "auth",
  "create_room",
  "room_list",
  "random_room",
  "room_detail",
  "room_list_user",
  "recent_user",
  "userinfo_by_im",
  "check_version",
  "room_data",
] as const;

/** The party games and banners here; the IM and realtime logins, rooms and room state from the party world. */
export function partyHandlers(recorder: RequestRecorder, world: PartyWorldLink): Handler[] {
  const refuse = withToken(() => null);
  return [
    ...WORLD_ACTIONS.map((action) =>
      recorder.handle("post", `${IM}/${action}`, async (info) => {
        if (!info.request.headers.get("token")) return refuse(info);
        const params = info.request.method === "GET" ? {} : await info.request.json().catch(() => ({}));
        const body = params as Record<string, unknown>;
        const uid = demoUserOfRequest(info.request).uid;
        const reply = await world(action, body, String(uid));
        if (
          action === "create_room" &&
          (reply as { code?: unknown }).code === SUCCESS_CODE &&
          body.use_room_card === true
        )
          spendDemoRoomCard(uid);
        return HttpResponse.json(reply as never);
      }),
    ),
    recorder.handle("get", `${IM}/login`, async (info) => {
      if (!info.request.headers.get("token")) return refuse(info);
      const user = demoUserOfRequest(info.request);
      // The default user's token is fixed, so its IM login needs no stand-in; the others' the world mints.
      const reply =
        user === demoUser
          ? ok({ im_token: DEMO_IM_TOKEN })
          : ((await world("login", {}, String(user.uid))) as { code?: unknown; data?: unknown });
      const token = (reply.data as { im_token?: unknown } | null)?.im_token;
      if (reply.code === SUCCESS_CODE && typeof token === "string")
        demoImAccounts.onIssued(`im_${user.uid}`, token);
      return HttpResponse.json(reply as never);
    }),
    recorder.handle("get", `${IM}/room_card_status`, async (info) =>
      withToken(() => ok(demoRoomCards(demoUserOfRequest(info.request).uid)))(info),
    ),
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/party_game_list`,
      answer(
        (p) => ok(pageOf(partyGameIds.map(partyGame), intParam(p, "page", 1), intParam(p, "page_size", 100))),
        login,
      ),
    ),
    recorder.handle(
      "get",
      `${API_HOST}/corvexgame/game_manage/get_party_banner_list_v2`,
      // The second banner leads to the work orders; the others start a quick match.
      answer(
        () =>
          ok({
            list: partyGameIds
              .slice(0, 3)
              .map((id, n) => ({ ...partyGame(id), jump_url: n === 1 ? "/orderCreate" : "" })),
          }),
        login,
      ),
    ),
  ];
}
