import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { ImConversation, ImMessage } from "../../../plugins/im_sdk";
import { x, y } from "../../extension/double_size_extension";
import { conversationPreview } from "../../model/openim/message_summary";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { TimeUtils } from "../../utils/time_utils";
import { BasePage } from "../../widget/base_page";
import { GameCachedImage } from "../../widget/game_cached_image";
import { selectionClick } from "../../widget/haptic_feedback";
import { MessageCenterController } from "./message_center_controller";
import { _buildMessageItem } from "./message_items";
import "./message_center_page.css";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;
const EMPTY_PICTURE = "assets/img/ic_message_center_default.webp";

/** The unread badge's text: the count, or "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

function EmptyHint({ text }: { text: string }) {
  return (
    <div className="mc-empty" style={{ paddingTop: y(33) }}>
      <img src={EMPTY_PICTURE} alt="" style={{ width: x(35) }} />
      <span style={{ marginTop: y(20), fontSize: font(9) }}>{text}</span>
    </div>
  );
}

function _buildAvatar({ conversation }: { conversation: ImConversation }) {
  const face = conversation.faceURL ?? "";
  const unread = conversation.unreadCount ?? 0;
  const side = x(35);
  return (
    <div className="mc-avatar" style={{ width: side, height: side }}>
      {face === "" || face.startsWith("http") ? (
        <GameCachedImage url={face} width={side} height={side} />
      ) : (
        <img src={face} alt="" style={{ width: side, height: side }} />
      )}
      {unread > 0 ? (
        <span
          className="mc-badge"
          data-testid="unread-badge"
          style={{ top: -x(4), right: -x(4), height: x(15), minWidth: x(15), fontSize: font(9) }}
        >
          {unreadBadgeText(unread)}
        </span>
      ) : null}
    </div>
  );
}

function _buildConversationInfo({ conversation }: { conversation: ImConversation }) {
  const unread = (conversation.unreadCount ?? 0) >= 1;
  return (
    <div className="mc-conversation__info" style={{ marginLeft: x(6) }}>
      <div className="mc-conversation__line">
        <span className={`mc-conversation__name${unread ? "" : " mc-read"}`} style={{ fontSize: font(11) }}>
          {conversation.showName ?? ""}
        </span>
        <span className="mc-date" style={{ fontSize: font(9) }}>
          {TimeUtils.formatMessageTime(conversation.latestMsgSendTime ?? 0)}
        </span>
      </div>
      <div className="mc-conversation__preview" style={{ marginTop: y(3), fontSize: font(10) }}>
        {_getConversationPreviewText(conversation)}
      </div>
    </div>
  );
}

const _getConversationPreviewText = conversationPreview;

const ConversationRow = observer(function ConversationRow({
  controller,
  conversation,
  index,
}: {
  controller: MessageCenterController;
  conversation: ImConversation;
  index: number;
}) {
  const selected = controller.state.selectedConversationIndex === index;
  return (
    <button
      type="button"
      className={`mc-conversation${selected ? " mc-conversation--selected" : ""}`}
      data-testid="conversation-row"
      aria-pressed={selected}
      style={{ height: y(49), padding: x(4), borderRadius: x(5) }}
      onClick={() => void controller.onConversationTap(index)}
    >
      {_buildAvatar({ conversation })}
      {_buildConversationInfo({ conversation })}
    </button>
  );
});

const ConversationPanel = observer(function ConversationPanel({
  controller,
}: {
  controller: MessageCenterController;
}) {
  const { conversations } = controller.state;
  return (
    <section className="mc-panel mc-conversations" style={{ width: x(200), borderRadius: x(7) }}>
      {conversations.length === 0 ? (
        <EmptyHint text="- 暂无会话 -" />
      ) : (
        <div className="mc-conversations__list" style={{ padding: x(4), gap: x(5) }}>
          {conversations.map((conversation, index) => (
            <ConversationRow
              key={conversation.conversationID ?? index}
              controller={controller}
              conversation={conversation}
              index={index}
            />
          ))}
        </div>
      )}
    </section>
  );
});

const HeaderBar = observer(function HeaderBar({ controller }: { controller: MessageCenterController }) {
  const conversation = controller.selectedConversation;
  return (
    <div className="mc-header" style={{ height: y(33) }}>
      {conversation ? (
        <>
          <div className="mc-header__name" style={{ marginLeft: x(10) }}>
            <span className="mc-header__bar" style={{ width: x(2), height: y(11), marginRight: x(4) }} />
            <span style={{ fontSize: font(11) }}>{conversation.showName ?? ""}</span>
          </div>
          <button
            type="button"
            className="mc-header__read-all"
            style={{ paddingRight: x(12), fontSize: font(9) }}
            onClick={() => {
              selectionClick();
              controller.setAllMsgRead();
            }}
          >
            <img
              src="assets/img/ic_message_mark_all_read.webp"
              alt=""
              style={{ width: x(12), marginRight: x(2) }}
            />
            一键已读
          </button>
        </>
      ) : null}
    </div>
  );
});

/** A first guess of a row's height, by what its sender draws; rows are measured once drawn. */
function estimatedRowHeight(controller: MessageCenterController, message: ImMessage | undefined): number {
  if (!message) return x(40);
  if (controller.isOfficialMessage(message)) return y(37);
  if (controller.isSystemMessage(message)) return y(25) + x(40);
  return y(10) + x(26);
}

const MessageList = observer(function MessageList({ controller }: { controller: MessageCenterController }) {
  const { messages, isLoadingMessages, scrollController } = controller.state;
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length + (isLoadingMessages ? 1 : 0);
  // The position and the extent as the virtualiser holds them, so a scroll reads no layout of its own.
  const report = (list: Virtualizer<HTMLDivElement, Element>) =>
    scrollController.update(list.scrollOffset ?? 0, list.getTotalSize() - (list.scrollRect?.height ?? 0));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimatedRowHeight(controller, messages[i]),
    onChange: report,
    getItemKey: (i) => messages[i]?.clientMsgID ?? `loading-${i}`,
    gap: x(4.5),
    paddingStart: x(10),
    paddingEnd: x(10),
    overscan: 3,
    initialRect: { width: x(400), height: y(280) },
    // The rows follow the scroll in React's own batch rather than a synchronous render inside each event.
    useFlushSync: false,
  });
  // A page shorter than the panel must still load the next one: told again whenever a page has come.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is what changes the extent
  useEffect(() => report(virtualizer), [messages.length]);
  if (messages.length === 0 && !isLoadingMessages) return <EmptyHint text="- 暂无消息 -" />;
  return (
    <div ref={scroller} className="mc-messages" data-testid="message-list" data-count={messages.length}>
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="mc-messages__item"
            style={{ transform: `translateY(${item.start}px)`, padding: `0 ${x(10)}px` }}
          >
            {item.index < messages.length ? (
              _buildMessageItem({ controller, messages, index: item.index })
            ) : (
              <div className="mc-loading" style={{ padding: x(10) }}>
                <span className="mc-spinner" role="progressbar" style={{ width: x(20), height: x(20) }} />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/messageCenter": the conversations on the left, the selected one's messages on the right. */
export const MessageCenterPage = observer(function MessageCenterPage() {
  const controller = useRouteFind(container, MessageCenterController);
  return (
    <BasePage
      buildTitle={() => (
        <span className="mc-title" style={{ fontSize: font(13) }}>
          消息中心
        </span>
      )}
      buildBackground={() => (
        <div className="mc-background">
          <img
            src="assets/img/ic_message_center_top_right_bg.webp"
            alt=""
            className="mc-background__corner"
          />
        </div>
      )}
      buildBody={() => (
        <div className="mc-body" style={{ padding: `0 ${x(45)}px ${y(10)}px` }}>
          <ConversationPanel controller={controller} />
          <section className="mc-panel mc-messages-panel" style={{ marginLeft: x(5), borderRadius: x(7) }}>
            <HeaderBar controller={controller} />
            <MessageList controller={controller} />
          </section>
        </div>
      )}
    />
  );
});
