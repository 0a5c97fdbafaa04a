import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useMemo, useRef } from "react";
import type { ImMessage } from "../../../plugins/im_sdk";
import { x, y } from "../../extension/double_size_extension";
import { decodeNotification, messageSummary } from "../../model/openim/message_summary";
import { OfficialMessageData } from "../../model/openim/official_message_data";
import { SystemMessageData } from "../../model/openim/system_message_data";
import { SystemMessageType } from "../../model/openim/system_message_type";
import { AppUtils } from "../../utils/app_utils";
import { TimeUtils } from "../../utils/time_utils";
import { GameCachedImage } from "../../widget/game_cached_image";
import type { MessageCenterController } from "./message_center_controller";
import { showSystemMessageDetail } from "./system_message_detail_dialog";

const TEN_MINUTES_MS = 600_000;
const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;

/** The action label of a card kind and whether an arrow follows it. */
export function systemCardAction(type: SystemMessageType | undefined): { label: string; arrow: boolean } {
  if (type === SystemMessageType.vip) return { label: "去充值", arrow: true };
  if (type === SystemMessageType.buyAccount) return { label: "去查看", arrow: true };
  if (type === SystemMessageType.buyCdk) return { label: "复制", arrow: false };
  if (type === SystemMessageType.gameReserve) return { label: "去查看", arrow: true };
  if (type === SystemMessageType.returningUser) return { label: "领取套餐", arrow: true };
  return { label: "", arrow: false };
}

/** A plain message gets a time header first in the list, or 10 minutes or more from the one before it. */
export function _shouldShowMessageTime(messages: readonly ImMessage[], index: number): boolean {
  if (index === 0) return true;
  const here = messages[index]?.sendTime ?? 0;
  const before = messages[index - 1]?.sendTime ?? 0;
  return Math.abs(here - before) >= TEN_MINUTES_MS;
}

// One observer for every card: rows come and go as the list scrolls, and each would otherwise make its own.
const halfVisibleCallbacks = new WeakMap<Element, () => void>();
let halfVisibleObserver: IntersectionObserver | undefined;

function watchHalfVisible(element: Element, onVisible: () => void): () => void {
  if (typeof IntersectionObserver === "undefined") return () => {};
  halfVisibleObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting && entry.intersectionRatio > 0.5) halfVisibleCallbacks.get(entry.target)?.();
      }
    },
    { threshold: [0.5, 0.51, 1] },
  );
  halfVisibleCallbacks.set(element, onVisible);
  halfVisibleObserver.observe(element);
  return () => {
    halfVisibleObserver?.unobserve(element);
    halfVisibleCallbacks.delete(element);
  };
}

/** Reports the card once more than half of it is in view. */
function useHalfVisible(ref: RefObject<HTMLElement | null>, onVisible: () => void): void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const element = ref.current;
    return element ? watchHalfVisible(element, () => latest.current()) : undefined;
  }, [ref]);
}

function decodeAnnouncement(message: ImMessage): OfficialMessageData {
  try {
    return decodeNotification(message).officialData ?? new OfficialMessageData();
  } catch {
    return new OfficialMessageData();
  }
}

function decodeCard(message: ImMessage): SystemMessageData {
  try {
    return decodeNotification(message).systemData ?? new SystemMessageData();
  } catch (error) {
    console.log(`解析系统消息失败: ${String(error)}`);
    return new SystemMessageData();
  }
}

const Arrow = ({ turn }: { turn: number }) => (
  <img
    src="assets/img/icon_back.webp"
    alt=""
    className="mc-arrow"
    style={{ width: x(12), transform: `rotate(${turn}turn)` }}
  />
);

const OfficialMessageItem = observer(function OfficialMessageItem({ controller, message, index }: ItemProps) {
  const data = useMemo(() => decodeAnnouncement(message), [message]);
  const open = controller.state.expandedMessageIndex === index;
  const ref = useRef<HTMLDivElement>(null);
  useHalfVisible(ref, () => controller.onMessageCardExposed(message));
  return (
    <div ref={ref} className="mc-announcement" data-testid="announcement-row" style={{ borderRadius: x(4) }}>
      <button
        type="button"
        className="mc-announcement__header"
        style={{ height: y(37), padding: `0 ${x(10)}px` }}
        onClick={() => controller.onOfficialMessageTap(index)}
      >
        <span
          className={`mc-announcement__title${message.isRead === true ? " mc-read" : ""}`}
          style={{ fontSize: font(12) }}
        >
          {data.notificationName ?? "公告"}
        </span>
        <span className="mc-date" style={{ fontSize: font(9), marginRight: x(3) }}>
          {TimeUtils.formatNoticeTime(message.sendTime ?? 0)}
        </span>
        <Arrow turn={open ? 0.25 : 0.75} />
      </button>
      <div className={`mc-announcement__body${open ? " mc-announcement__body--open" : ""}`}>
        <div>
          <div className="mc-announcement__text" style={{ padding: x(10), fontSize: font(10) }}>
            {data.text ?? "暂无内容"}
          </div>
        </div>
      </div>
    </div>
  );
});

const SystemMessageItem = observer(function SystemMessageItem({ controller, message }: ItemProps) {
  const data = useMemo(() => decodeCard(message), [message]);
  const title = data.title ?? "系统消息";
  const text = data.text ?? "暂无内容";
  const action = systemCardAction(data.messageType);
  const ref = useRef<HTMLDivElement>(null);
  useHalfVisible(ref, () => controller.onMessageCardExposed(message));
  const openDetail = () => {
    void AppUtils.volStat("view_messge_detail_dialog", {
      msg_type: data.messageType?.label ?? "",
      msg_id: message.serverMsgID ?? "",
    });
    showSystemMessageDetail({
      title,
      text,
      actionLabel: action.label,
      onAction: () => void controller.onSystemMessageTap(message),
    });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own action button
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      className="mc-card"
      data-testid="system-card"
      style={{ borderRadius: x(4), padding: `${y(15)}px ${x(10)}px ${y(10)}px` }}
      onClick={openDetail}
      onKeyDown={(event) => {
        if (event.key === "Enter") openDetail();
      }}
    >
      <span className="mc-card__picture" style={{ width: x(40), height: x(40), marginRight: x(9) }}>
        <GameCachedImage url={data.imageUrl ?? ""} width={x(40)} height={x(40)} />
      </span>
      <div className="mc-card__column">
        <div className="mc-card__title-line">
          <span
            className={`mc-card__title${message.isRead === true ? " mc-read" : ""}`}
            style={{ fontSize: font(12) }}
          >
            {title}
          </span>
          <span className="mc-date" style={{ fontSize: font(9) }}>
            {TimeUtils.formatNoticeTime(message.sendTime ?? 0)}
          </span>
        </div>
        <div className="mc-card__body-line" style={{ marginTop: y(4) }}>
          <span className="mc-card__text" style={{ fontSize: font(10), marginRight: x(30) }}>
            {text}
          </span>
          <button
            type="button"
            className="mc-card__action"
            style={{ fontSize: font(10) }}
            onClick={(event) => {
              event.stopPropagation();
              void controller.onSystemMessageTap(message);
            }}
          >
            {action.label}
            {action.arrow ? <Arrow turn={0.5} /> : null}
          </button>
        </div>
      </div>
    </div>
  );
});

export function PlainBubble({ message, showTime }: { message: ImMessage; showTime: boolean }) {
  return (
    <div className="mc-bubble-row" style={{ padding: `${y(5)}px 0` }}>
      {showTime ? (
        <div className="mc-time-header" style={{ fontSize: font(9), marginBottom: y(8) }}>
          {TimeUtils.formatMessageTime(message.sendTime ?? 0)}
        </div>
      ) : null}
      <div className="mc-bubble" style={{ padding: x(8), borderRadius: x(5), fontSize: font(10) }}>
        {messageSummary(message)}
      </div>
    </div>
  );
}

type ItemProps = { controller: MessageCenterController; message: ImMessage; index: number };

/** An announcement row of the announcements account; it opens in place. */
export const _buildOfficialMessageItem = (props: ItemProps) => (
  <OfficialMessageItem key={`official_${props.message.clientMsgID ?? ""}`} {...props} />
);

/** A system card of the system account, with its action and its detail dialog. */
export const _buildSystemMessageItem = (props: ItemProps) => (
  <SystemMessageItem key={`system_${props.message.clientMsgID ?? ""}`} {...props} />
);

/** One message, drawn by its sender. */
export function _buildMessageItem({
  controller,
  messages,
  index,
}: {
  controller: MessageCenterController;
  messages: readonly ImMessage[];
  index: number;
}) {
  const message = messages[index]!;
  if (controller.isOfficialMessage(message)) return _buildOfficialMessageItem({ controller, message, index });
  if (controller.isSystemMessage(message)) return _buildSystemMessageItem({ controller, message, index });
  return <PlainBubble message={message} showTime={_shouldShowMessageTime(messages, index)} />;
}
