import { observer } from "mobx-react-lite";
import { x } from "../../extension/double_size_extension";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { FocusRegion } from "../../widget/focus_region";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import type { PartyRoomModel } from "../party/model/party_room_model";
import { PartyRoomStatus } from "../party/model/party_room_status";
import type { PartyRoomController } from "./party_room_controller";
import { DEFAULT_SEATS } from "./room_state_builder";
import { ADD_PLAYER_PICTURE, DEFAULT_AVATAR, LOCK_PICTURE } from "./seat_view";
import { FULL_BADGE, INVITING_BADGE, PLAYING_BADGE } from "./widgets/room_list_page";

/** The "/partyRoom" descriptor of a recommended room, from the card's "加入". */
export function recommendedRoomInfo(room: PartyRoomModel): RoomInfo {
  const info = RoomInfo.fromJson({
    game_id: room.game_id,
    name: room.name,
    type: room.type.value,
    cover: room.cover,
    maxCount: room.max_count,
    isPrivate: false,
    room_id: room.room_id,
    game_name: room.name,
    version: room.version,
    owner_id: room.owner_id,
  });
  info.entry_source = "队伍推荐";
  return info;
}

/**
 * The recommended room over the side panel's lower edge, sliding in and out as the flag changes; faded out, it
 * takes no tap, focus or key.
 */
export const RecommendedRoomCard = observer(function RecommendedRoomCard({
  controller,
}: {
  controller: PartyRoomController;
}) {
  const room = controller.state.recommendRoom;
  if (!room) return null;
  const shown = controller.state.showRecommend;
  const count = room.max_count || DEFAULT_SEATS;
  const sites = room.room_data?.roomSites ?? [];
  const badge =
    room.status === PartyRoomStatus.preparing
      ? INVITING_BADGE
      : room.status === PartyRoomStatus.full
        ? FULL_BADGE
        : PLAYING_BADGE;
  return (
    <div
      className="party-recommend"
      data-testid="party-recommend"
      data-shown={shown}
      style={{
        opacity: shown ? 1 : 0,
        transform: `translateY(${shown ? 0 : x(100)}px)`,
      }}
      inert={!shown}
    >
      <FocusRegion.Provider value={shown}>
        <img className="party-recommend__header" src="assets/img/ic_party_room_recommend.webp" alt="" />
        <div className="party-recommend__body">
          <GameCachedImage url={room.cover ?? undefined} width={x(30)} height={x(30)} />
          <div className="party-recommend__text">
            <span>{room.name ?? ""}</span>
            <small>
              {room.type.label} | ID：{room.room_id}
            </small>
          </div>
          <img className="party-recommend__badge" src={badge} alt="" />
        </div>
        <div className="party-recommend__foot">
          <div className="party-recommend__seats">
            {Array.from({ length: count }, (_, i) => {
              const site = sites[i];
              const picture = site?.siteLockStatus
                ? LOCK_PICTURE
                : site?.siteUser
                  ? site.siteUser.avatar || DEFAULT_AVATAR
                  : ADD_PLAYER_PICTURE;
              return (
                <img
                  // biome-ignore lint/suspicious/noArrayIndexKey: seats are positions
                  key={i}
                  src={picture}
                  alt=""
                  className={site?.siteUser ? "party-recommend__seat--user" : "party-recommend__seat"}
                />
              );
            })}
          </div>
          <MtInkwell
            onTap={() =>
              void controller
                .startJoinOtherRoom(
                  room.room_data,
                  room.room_id ?? "",
                  room.version ?? "",
                  recommendedRoomInfo(room),
                )
                .catch(() => {})
            }
          >
            <span className="party-recommend__join">加入</span>
          </MtInkwell>
        </div>
      </FocusRegion.Provider>
    </div>
  );
});
