import { observer } from "mobx-react-lite";
import { x } from "../../../../extension/double_size_extension";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { SkeletonShimmer } from "../../../../widget/skeleton_shimmer";
import type { PartyRoomModel } from "../../model/party_room_model";
import { PartyRoomStatus } from "../../model/party_room_status";
import { PartyRoomType } from "../../model/party_room_type";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;
export const DEFAULT_AVATAR = "assets/img/default_avatar.svg";

const CORNERS = new Map([
  [PartyRoomStatus.preparing, "assets/img/ic_corner_party_waiting.webp"],
  [PartyRoomStatus.gaming, "assets/img/ic_corner_party_ing.webp"],
  [PartyRoomStatus.full, "assets/img/ic_corner_party_full.webp"],
]);

export interface PartyRoomCardProps {
  room: PartyRoomModel;
  /** Passed apart so a live patch of the same room object redraws the card. */
  viewers: number;
  status: PartyRoomStatus;
  onTap: (room: PartyRoomModel) => void;
}

/** One room of the lobby grid: its cover (the only tap target), type, seats, owner and status corner. */
export const PartyRoomCardView = observer(function PartyRoomCardView({
  room,
  viewers,
  status,
  onTap,
}: PartyRoomCardProps) {
  const corner = CORNERS.get(status);
  return (
    <div className="party-room-card" data-testid="party-room-card" data-room-id={room.room_id ?? ""}>
      {/* The cover takes the taps and, for keys and game pads, the focus. */}
      <MtInkwell className="party-room-card__cover-tap" onTap={() => onTap(room)}>
        <span className="party-room-card__cover">
          <img
            src={room.cover ?? ""}
            alt=""
            onError={(e) => {
              e.currentTarget.style.visibility = "hidden";
              e.currentTarget.parentElement?.classList.add("party-room-card__cover--failed");
            }}
          />
          <span
            className="party-room-card__band"
            style={{ height: x(21), padding: `0 ${x(5)}px`, fontSize: font(9) }}
          >
            <span
              className="party-room-card__mark"
              style={{
                width: x(2),
                height: x(8),
                background: room.type === PartyRoomType.together ? "#2dfdd4" : "#5ecafa",
              }}
            />
            <span className="party-room-card__type">{room.type.label}</span>
            <span className="party-room-card__people" style={{ width: x(10), height: x(10) }} />
            <span className="party-room-card__count">
              <em>{viewers}</em>/{room.max_count}
            </span>
          </span>
          {corner ? (
            // The picture carries the status words.
            <span
              className="party-room-card__corner"
              data-status={status.name}
              style={{ width: x(54), height: x(17), backgroundImage: `url(${corner})` }}
            />
          ) : null}
        </span>
      </MtInkwell>
      <div
        className="party-room-card__owner"
        style={{ height: x(30), padding: `0 ${x(6)}px`, fontSize: font(9) }}
      >
        <img
          src={room.owner_avatar ? room.owner_avatar : DEFAULT_AVATAR}
          alt=""
          style={{ width: x(16), height: x(16) }}
          onError={(e) => {
            if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
          }}
        />
        <span className="party-room-card__name" style={{ maxWidth: x(85), marginLeft: x(4) }}>
          {room.name ?? ""}
        </span>
      </div>
    </div>
  );
});

/** A loading stand-in shaped like a room card. */
export function PartyRoomCardSkeleton() {
  return (
    <div className="party-room-card party-room-card--skeleton" data-testid="party-room-skeleton">
      <SkeletonShimmer style={{ flex: 1 }} />
      <div className="party-room-card__owner" style={{ height: x(30), padding: `0 ${x(6)}px` }}>
        <span
          className="party-room-card__bone party-room-card__bone--round"
          style={{ width: x(16), height: x(16) }}
        />
        <span className="party-room-card__bone" style={{ width: x(60), height: x(8), marginLeft: x(4) }} />
      </div>
    </div>
  );
}
