import { x } from "../../../../extension/double_size_extension";
import type { NakamaTextMessage } from "../../../../model/nakama_message/nakama_text_message";
import { ChatAvatar } from "./chat_avatar";
import type { ChatRoomController } from "./chat_room_controller";
import type { SenderProfile } from "./room_sender_profiles";

/** One chat text: one's own on the right, another's on the left with the report pop-up on its avatar. */
export function ChatTextItem({
  controller,
  message,
  sender,
  own,
}: {
  controller: ChatRoomController;
  message: NakamaTextMessage;
  sender: SenderProfile;
  own: boolean;
}) {
  const avatar = <ChatAvatar controller={controller} url={sender.avatar} own={own} />;
  return (
    <div
      className={`chat-text${own ? " chat-text--own" : ""}`}
      data-testid="chat-text"
      style={own ? { paddingLeft: x(50) } : { paddingRight: x(50) }}
    >
      {own ? null : avatar}
      <div className="chat-text__body">
        <div className="chat-text__name">{sender.name}</div>
        <div className="chat-text__bubble">{message.data ?? ""}</div>
      </div>
      {own ? avatar : null}
    </div>
  );
}
