import { x } from "../../../../extension/double_size_extension";
import type { NakamaRoomStatusChangeMessage } from "../../../../model/nakama_message/nakama_room_status_change_message";
import { GameCachedImage } from "../../../../widget/game_cached_image";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { ChatAvatar } from "./chat_avatar";
import type { ChatRoomController } from "./chat_room_controller";
import type { SenderProfile } from "./room_sender_profiles";

const IMG = "assets/img/";
const DEFAULT_SEATS = 4;
const JOIN_PICTURE = `url("${IMG}ic_party_chat_join_bg.webp")`;
const MODES = {
  together: { label: "一起玩", accent: "#77C0FF", background: "ic_party_together_game_bg.webp" },
  relay: { label: "接力玩", accent: "#2DFDD4", background: "ic_party_order_game_bg.webp" },
} as const;

function Seat({ picture, ring }: { picture: string; ring: string }) {
  return (
    <span
      className="chat-card__seat"
      data-testid="chat-card-seat"
      style={{ width: x(25), height: x(25), borderColor: ring }}
    >
      {picture.startsWith(IMG) ? (
        <img src={picture} alt="" />
      ) : (
        <GameCachedImage url={picture} width={x(25)} height={x(25)} fit="cover" />
      )}
    </span>
  );
}

/** What seat `i` shows: the seated user's avatar, a lock, or an open seat. */
export function seatPicture(message: NakamaRoomStatusChangeMessage, i: number): string {
  const site = message.data?.roomSites?.[i];
  if (site?.siteUser) return site.siteUser.avatar ? site.siteUser.avatar : `${IMG}default_avatar.svg`;
  if (site?.siteLockStatus === true) return `${IMG}ic_party_site_lock.webp`;
  return `${IMG}ic_party_add_player.webp`;
}

/** A room card of a public chat: the room, its seats and "加入"; faded once the card is out of date. */
export function ChatRoomCard({
  controller,
  message,
  sender,
  own,
}: {
  controller: ChatRoomController;
  message: NakamaRoomStatusChangeMessage;
  sender: SenderProfile;
  own: boolean;
}) {
  const info = message.data?.roomInfo ?? null;
  const mode = info?.type === 1 ? MODES.together : MODES.relay;
  const seats = info?.maxCount ?? DEFAULT_SEATS;
  const faded = message.data?.available === false;
  return (
    <div className="chat-card-row" data-testid="chat-room-card">
      <div className="chat-card-row__avatar" style={{ width: x(41), height: x(41) }}>
        <ChatAvatar controller={controller} url={sender.avatar} own={own} />
        <img className="chat-card-row__frame" src={`${IMG}vip_avatar_border.webp`} alt="" />
      </div>
      <div className="chat-card-row__right" style={{ width: x(220) }}>
        <div className="chat-card-row__name">{sender.name}</div>
        <div
          className="chat-card"
          data-testid="chat-card"
          style={{ opacity: faded ? 0.4 : 1, backgroundImage: `url(${IMG}${mode.background})` }}
        >
          <img
            className="chat-card__deco"
            src={`${IMG}ic_party_room_chat_bg.webp`}
            alt=""
            style={{ width: x(88) }}
          />
          <div className="chat-card__top">
            <span className="chat-card__cover" style={{ width: x(30), height: x(30) }}>
              <GameCachedImage url={info?.cover ?? ""} width={x(30)} height={x(30)} fit="cover" />
            </span>
            <div className="chat-card__titles">
              <div className="chat-card__room">{info?.name ?? "未知"}</div>
              <div className="chat-card__mode">
                <span style={{ color: mode.accent }}>{mode.label}</span>
                {` | ${info?.game_name ?? "未知"}`}
              </div>
            </div>
          </div>
          <div className="chat-card__seats" style={{ height: x(40) }}>
            {Array.from({ length: seats }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: seats are positions
              <Seat key={i} picture={seatPicture(message, i)} ring={mode.accent} />
            ))}
          </div>
          <MtInkwell
            className="chat-card__join"
            style={{ width: x(65), height: x(26) }}
            onTap={() => void controller.joinRoom(message.data, message.version?.text)}
          >
            {/* The picture tinted with the mode's accent: the colour drawn through the picture's shape. */}
            <span
              className="chat-card__join-picture"
              data-testid="chat-card-join-picture"
              style={{ backgroundColor: mode.accent, maskImage: JOIN_PICTURE, WebkitMaskImage: JOIN_PICTURE }}
            />
            <span className="chat-card__join-label" data-testid="chat-card-join">
              加入
            </span>
          </MtInkwell>
        </div>
      </div>
    </div>
  );
}
