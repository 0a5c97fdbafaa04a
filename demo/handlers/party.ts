import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { pageOf } from "../fixtures/paging";
import {
  imUser,
  partyGame,
  partyGameIds,
  partyRoom,
  recentUsers,
  roomCard,
  roomDetail,
} from "../fixtures/party";
import { demoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const IM = `${API_HOST}/corvexgame/im_manage`;
const login = { login: true };

const missing = (key: string) => fail(10001, `缺少参数 ${key}`);

/** The realtime login, party games, rooms, room cards and room state. */
export function partyHandlers(recorder: RequestRecorder): HttpHandler[] {
  let createdRooms = 0;
  return [
    recorder.handle(
      "post",
      `${IM}/auth`,
      answer(
        (p) =>
          textParam(p, "username")
            ? ok({ im_user_id: `im-${demoUser.uid}`, token: "nk-demo-7c21a9", expires_in: 86_400 })
            : missing("username"),
        login,
      ),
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
      answer(() => ok({ list: partyGameIds.slice(0, 3).map(partyGame) }), login),
    ),
    recorder.handle(
      "post",
      `${IM}/room_list`,
      answer(
        (p) =>
          ok(
            pageOf(
              [0, 1, 2, 3, 4, 5].map((n) => partyRoom(n)),
              1,
              intParam(p, "page_size", 24),
            ),
          ),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${IM}/create_room`,
      answer((p) => {
        if (!textParam(p, "game_id")) return fail(40010, "请选择游戏");
        createdRooms += 1;
        return ok({ room_id: `rm-${p.game_id}-${900 + createdRooms}` });
      }, login),
    ),
    recorder.handle(
      "post",
      `${IM}/random_room`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        return gameId ? ok(partyRoom(7, Number(gameId))) : missing("game_id");
      }, login),
    ),
    recorder.handle(
      "get",
      `${IM}/room_card_status`,
      answer(() => ok(roomCard), login),
    ),
    recorder.handle(
      "post",
      `${IM}/room_detail`,
      answer((p) => {
        const roomId = textParam(p, "room_id");
        return roomId ? ok(roomDetail(roomId)) : missing("room_id");
      }, login),
    ),
    recorder.handle(
      "post",
      `${IM}/room_list_user`,
      answer((p) => {
        const gameId = Number(textParam(p, "game_id") ?? partyGameIds[0]);
        return ok(
          pageOf(
            [1, 2, 3].map((n) => partyRoom(n, gameId)),
            1,
            intParam(p, "page_size", 20),
          ),
        );
      }, login),
    ),
    recorder.handle(
      "post",
      `${IM}/recent_user`,
      answer(() => ok({ list: recentUsers }), login),
    ),
    recorder.handle(
      "post",
      `${IM}/userinfo_by_im`,
      answer(
        (p) =>
          ok({ list: (Array.isArray(p.im_user_ids) ? p.im_user_ids : []).map((id) => imUser(String(id))) }),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${IM}/check_version`,
      answer((p) => {
        const allowed = p.room_version === p.version || p.room_version === "v1";
        return ok({
          allowed,
          code: allowed ? 0 : 1,
          error_msg: allowed ? "" : "房间版本过旧，请更新后再进入",
        });
      }, login),
    ),
    recorder.handle(
      "post",
      `${IM}/room_data`,
      answer(
        (p) => (typeof p.data === "string" && textParam(p, "room_id") ? ok(null) : missing("data")),
        login,
      ),
    ),
  ];
}
