import { observer } from "mobx-react-lite";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { SkeletonShimmer } from "../../../../widget/skeleton_shimmer";
import type { PartyRoomModel } from "../../model/party_room_model";
import { PartyRoomStatus } from "../../model/party_room_status";
import { PartyRoomType } from "../../model/party_room_type";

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
      <MtInkwell
        className="party-room-card__cover-tap"
        label={room.name || undefined}
        onTap={() => onTap(room)}
      >
        {/* A room without a cover address draws the failed cover's box: an empty address would load the page. */}
        <span className={`party-room-card__cover${room.cover ? "" : " party-room-card__cover--failed"}`}>
          {room.cover ? (
            <img
              src={room.cover}
              alt=""
              onError={(e) => {
                e.currentTarget.style.visibility = "hidden";
                e.currentTarget.parentElement?.classList.add("party-room-card__cover--failed");
              }}
            />
          ) : null}
          <span className="party-room-card__band">
            <span
              className={`party-room-card__mark${room.type === PartyRoomType.together ? " party-room-card__mark--together" : ""}`}
            />
            <span className="party-room-card__type">{room.type.label}</span>
            <span className="party-room-card__people" />
            <span className="party-room-card__count">
              <em>{viewers}</em>/{room.max_count}
            </span>
          </span>
          {corner ? (
            // The picture carries the status words.
            <span
              className="party-room-card__corner"
              data-status={status.name}
              style={{ backgroundImage: `url(${corner})` }}
            />
          ) : null}
        </span>
      </MtInkwell>
      <div className="party-room-card__owner">
        <img
          src={room.owner_avatar ? room.owner_avatar : DEFAULT_AVATAR}
          alt=""
          onError={(e) => {
            if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
          }}
        />
        <span className="party-room-card__name">{room.name ?? ""}</span>
      </div>
    </div>
  );
});

/** A loading stand-in shaped like a room card. */
export function PartyRoomCardSkeleton() {
  return (
    <div className="party-room-card party-room-card--skeleton" data-testid="party-room-skeleton">
      <SkeletonShimmer style={{ flex: 1 }} />
      <div className="party-room-card__owner">
        <span className="party-room-card__bone party-room-card__bone--avatar" />
        <span className="party-room-card__bone party-room-card__bone--name" />
      </div>
    </div>
  );
}
