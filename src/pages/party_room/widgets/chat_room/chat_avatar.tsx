import { useRef } from "react";
import { x } from "../../../../extension/double_size_extension";
import { GameCachedImage } from "../../../../widget/game_cached_image";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { reportUser } from "./chat_report_popup";
import type { ChatRoomController } from "./chat_room_controller";

const DEFAULT_AVATAR = "assets/img/default_avatar.svg";

/** A round avatar with a white ring; another user's opens the report pop-up, one's own does nothing. */
export function ChatAvatar({
  controller,
  url,
  own,
  size = 35,
}: {
  controller: ChatRoomController;
  url: string;
  own: boolean;
  size?: number;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const picture =
    url === "" ? (
      <img src={DEFAULT_AVATAR} alt="" className="chat-avatar__picture" />
    ) : (
      <GameCachedImage url={url} width={x(size)} height={x(size)} fit="cover" fadeInDuration={150} />
    );
  return (
    <div
      ref={anchor}
      className="chat-avatar"
      data-testid="chat-avatar"
      style={{ width: x(size), height: x(size) }}
    >
      {own ? picture : <MtInkwell onTap={() => reportUser(controller, anchor)}>{picture}</MtInkwell>}
    </div>
  );
}
