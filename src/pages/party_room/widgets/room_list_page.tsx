import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { x } from "../../../extension/double_size_extension";
import type { RoomItem } from "../../../model/nakama_message/room_item";
import { GameCachedImage } from "../../../widget/game_cached_image";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import type { PartyRoomController } from "../party_room_controller";
import { DEFAULT_SEATS } from "../room_state_builder";
import { ADD_PLAYER_PICTURE, DEFAULT_AVATAR, LOCK_PICTURE } from "../seat_view";

export const FULL_BADGE = "assets/img/ic_corner_party_full.webp";
export const INVITING_BADGE = "assets/img/ic_party_inviting.webp";
export const PLAYING_BADGE = "assets/img/ic_party_game_playing.webp";

/** The corner badge of a listed room: full, preparing, else playing (also without a document). */
export function roomBadge(item: RoomItem): string {
  if (item.room_data?.roomIsFull) return FULL_BADGE;
  if (item.room_data && item.room_data.gameStatus === false) return INVITING_BADGE;
  return PLAYING_BADGE;
}

/** The seats of a listed room: the lock, the add-player picture or the member's avatar. */
export function roomItemSeats(item: RoomItem): { kind: "locked" | "empty" | "member"; avatar?: string }[] {
  return Array.from({ length: item.max_count ?? DEFAULT_SEATS }, (_, i) => {
    const member = item.user_list?.[i];
    const locked = item.room_data
      ? item.room_data.roomSites?.[i]?.siteLockStatus === true
      : member?.isLocked === true;
    if (locked) return { kind: "locked" };
    if (!member?.im_user_id) return { kind: "empty" };
    return { kind: "member", avatar: member.avatar ?? undefined };
  });
}

/** The tab "房间": other open rooms of the same game, each with its seats and "进房间". */
export const RoomListPage = observer(function RoomListPage({
  roomController,
  emptyView,
}: {
  roomController: PartyRoomController;
  emptyView: ReactNode;
}) {
  const rooms = roomController.state.otherRooms;
  return (
    <PullToRefresh
      className="party-side-list party-side-list--rooms"
      testId="party-other-rooms"
      onRefresh={() => roomController.onRoomRefresh().then(() => true)}
    >
      {rooms.length === 0
        ? emptyView
        : rooms.map((item, i) => (
            <div
              className="party-room-item"
              key={item.room_id ?? i}
              data-testid="party-room-item"
              style={{ height: x(79) }}
            >
              <div className="party-room-item__top">
                <GameCachedImage url={item.cover ?? undefined} width={x(30)} height={x(30)} />
                <div className="party-room-item__title">
                  <span>{item.name ?? ""}</span>
                  <small>
                    {item.type === 1 ? "一起玩" : "接力玩"} | ID:{item.room_id}
                  </small>
                </div>
                <img
                  className="party-room-item__badge"
                  src={roomBadge(item)}
                  alt=""
                  style={{ width: x(50) }}
                />
              </div>
              <div className="party-room-item__bottom">
                <div className="party-room-item__seats">
                  {roomItemSeats(item).map((seat, n) => (
                    <span
                      // biome-ignore lint/suspicious/noArrayIndexKey: seats are positions
                      key={n}
                      className={`party-room-item__seat party-room-item__seat--${seat.kind}`}
                      data-testid="party-room-item-seat"
                      data-kind={seat.kind}
                      style={{ width: x(25), height: x(25) }}
                    >
                      <img
                        src={
                          seat.kind === "locked"
                            ? LOCK_PICTURE
                            : seat.kind === "empty"
                              ? ADD_PLAYER_PICTURE
                              : seat.avatar || DEFAULT_AVATAR
                        }
                        alt=""
                      />
                    </span>
                  ))}
                </div>
                <MtInkwell onTap={() => void roomController.joinOtherRoom(item)}>
                  <span className="party-room-item__enter">进房间</span>
                </MtInkwell>
              </div>
            </div>
          ))}
    </PullToRefresh>
  );
});
