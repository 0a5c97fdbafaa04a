import { observer } from "mobx-react-lite";
import { memo, useEffect, useRef, useState } from "react";
import { NakamaMessageType } from "../../../../common/enum/nakama_message_type";
import { x, y } from "../../../../extension/double_size_extension";
import type { NakamaRoomStatusChangeMessage } from "../../../../model/nakama_message/nakama_room_status_change_message";
import type { NakamaTextMessage } from "../../../../model/nakama_message/nakama_text_message";
import { ImController } from "../../../../nakama/controller/im_controller";
import type { ChatMessage } from "../../../../nakama/storage/chat_message";
import { container } from "../../../../toolkit";
import { ExpandedViewport } from "../expanded_viewport";
import { type ChatChannelType, chatRoomTag } from "./chat_channel_type";
import { ChatInputArea } from "./chat_input_area";
import { ChatLoadStatus } from "./chat_load_state";
import { ChatRoomCard } from "./chat_room_card";
import { ChatRoomController } from "./chat_room_controller";
import { decodeRow } from "./chat_rows";
import { ChatTextItem } from "./chat_text_item";
import "./chat_room_page.css";

/** The old end of the list loads the next page when it comes this close to view. */
const LOAD_TRIGGER_PX = 15;
const INDICATOR_TEXT: Record<ChatLoadStatus, string> = {
  idle: "下拉加载更多",
  loading: "加载中...",
  noMore: "没有更多消息了",
  failed: "下拉加载更多",
};

export interface ChatRoomPageProps {
  gameId?: string;
  roomId?: string;
  channelType: ChatChannelType;
}

/** The controller registered under the view's tag, made on first build and removed with the view. */
function useChatRoomController({ gameId, roomId, channelType }: ChatRoomPageProps): ChatRoomController {
  const tag = chatRoomTag(gameId, channelType);
  const [controller] = useState(
    () =>
      container.tryFind(ChatRoomController, tag) ??
      container.put(new ChatRoomController(roomId, gameId, channelType), { tag }),
  );
  useEffect(
    () => () => {
      if (container.tryFind(ChatRoomController, tag) === controller)
        container.delete(ChatRoomController, tag);
    },
    [controller, tag],
  );
  return controller;
}

function MessageItem({ controller, row }: { controller: ChatRoomController; row: ChatMessage }) {
  const message = decodeRow(row);
  if (!message) return null;
  const shown = {
    controller,
    own: controller.isSelf(row.senderId),
    sender: controller.senderOf(row, message.sendAvatar),
  };
  if (message.type === NakamaMessageType.text)
    return <ChatTextItem {...shown} message={message as NakamaTextMessage} />;
  if (controller.isPublic && message.type === NakamaMessageType.roomStatusChange)
    return <ChatRoomCard {...shown} message={message as NakamaRoomStatusChangeMessage} />;
  return null;
}

// A room chat's senders come from the room's observable members; a lobby chat's rows read nothing observable,
// so a memo serves them without a reaction per row.
const RoomMessageItem = observer(MessageItem);
const LobbyMessageItem = memo(MessageItem);

const MessageArea = observer(function MessageArea({ controller }: { controller: ChatRoomController }) {
  const viewport = useRef<HTMLDivElement>(null);
  const { messages, refreshController } = controller;
  const status = refreshController.status;
  const Item = controller.roomId === undefined ? LobbyMessageItem : RoomMessageItem;

  // Reaching the old end loads the next page; a short list reaches it at once.
  const loadWhenNear = () => {
    const el = viewport.current;
    if (!el || controller.isLoading || status === ChatLoadStatus.noMore) return;
    const toOldEnd = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (toOldEnd <= LOAD_TRIGGER_PX) void controller.getMessage({ more: true });
  };
  useEffect(() => {
    controller.scrollController.attach(viewport.current);
    return () => controller.scrollController.attach(null);
  });
  // A live row lands at the newest end and leaves the old end where it was: only a change there (a page, a
  // first list) is measured, so a message does not force a layout of the whole list.
  const oldest = messages.at(-1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the old end and of the status
  useEffect(() => {
    if (status === ChatLoadStatus.idle) loadWhenNear();
  }, [oldest, status]);

  if (messages.length === 0)
    return (
      <div className="chat-empty" data-testid="chat-empty">
        <img src="assets/img/ic_party_empty.webp" alt="" style={{ width: x(60), height: x(60) }} />
        <span>小队静悄悄的，你来开个头！</span>
      </div>
    );
  return (
    <ExpandedViewport ref={viewport} onScroll={loadWhenNear} testId="chat-list">
      {messages.map((row) => (
        <div key={`${row.id}:${row.messageId ?? ""}`} className="chat-item" data-testid="chat-item">
          <Item controller={controller} row={row} />
        </div>
      ))}
      <div className="chat-load" data-testid="chat-load" style={{ height: y(60) }}>
        {INDICATOR_TEXT[status]}
      </div>
    </ExpandedViewport>
  );
});

/** The chat view the lobby drawer and the room's "队伍" drawer embed. */
export const ChatRoomPage = observer(function ChatRoomPage(props: ChatRoomPageProps) {
  const controller = useChatRoomController(props);
  const showSendChat = container.find(ImController).showSendChat;
  return (
    <div className={`chat-room${controller.isPublic ? "" : " chat-room--group"}`} data-testid="chat-room">
      <div className="chat-room__messages">
        <MessageArea controller={controller} />
      </div>
      <ChatInputArea controller={controller} showSendChat={showSendChat} />
    </div>
  );
});
