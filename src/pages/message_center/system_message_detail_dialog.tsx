import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;

export interface SystemMessageDetailProps {
  title: string;
  text: string;
  /** Empty: no button, a gap in its place. */
  actionLabel: string;
  onAction: () => void;
}

/** A system card in full: its title, its whole text scrolling, and the card's action. */
export function SystemMessageDetailDialog({ title, text, actionLabel, onAction }: SystemMessageDetailProps) {
  return (
    <div className="dialog-mask mc-detail-mask" data-testid="system-message-detail">
      <div className="mc-detail" role="dialog" aria-label={title} style={{ width: x(328), height: y(195) }}>
        <div className="mc-detail__content" style={{ padding: `0 ${x(16)}px` }}>
          <div className="mc-detail__title" style={{ marginTop: y(25), fontSize: font(12) }}>
            {title}
          </div>
          <div
            className="mc-detail__text"
            style={{
              marginTop: y(20),
              padding: `${y(8)}px ${x(10)}px`,
              borderRadius: x(5),
              fontSize: font(10),
            }}
          >
            {text}
          </div>
          {actionLabel === "" ? (
            <div style={{ height: y(22), flex: "none" }} />
          ) : (
            <button
              type="button"
              className="mc-detail__action"
              style={{
                width: x(189),
                height: y(29),
                borderRadius: x(6),
                margin: `${y(13)}px auto ${y(16)}px`,
                fontSize: font(11),
              }}
              onClick={() => {
                navigator.pop();
                onAction();
              }}
            >
              {actionLabel}
            </button>
          )}
        </div>
        <button
          type="button"
          className="mc-detail__close"
          aria-label="关闭"
          style={{ top: x(8), right: x(8) }}
          onClick={() => navigator.pop()}
        >
          <img src="assets/img/svg_play_party_home_close.svg" alt="" style={{ width: x(20) }} />
        </button>
      </div>
    </div>
  );
}

/** Opens the detail as a centred dialog over the message centre. */
export function showSystemMessageDetail(props: SystemMessageDetailProps): void {
  void navigator.pushDialog(() => <SystemMessageDetailDialog {...props} />, {
    transition: "fade",
    transitionDuration: 200,
  });
}
