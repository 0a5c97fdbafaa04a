import type { ReactNode } from "react";
import { x } from "../../extension/double_size_extension";
import { CallTapStatus, MtInkwell } from "../../widget/mt_inkwell";
import "./party_room_dialog.css";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;

export interface PartyRoomDialogFrameProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  leftLabel: string;
  rightLabel: string;
  onLeft: () => void;
  onRight: () => void;
  onClose: () => void;
  /** A tap on the dimmed background. */
  onDismiss: () => void;
}

/** The room-card dialogs' card: title, subtitle, a middle block and two buttons, over a dimmed page. */
export function PartyRoomDialogFrame(props: PartyRoomDialogFrameProps) {
  return (
    <div className="party-room-dialog-mask">
      <button
        type="button"
        aria-label="关闭弹窗"
        className="party-room-dialog-barrier"
        data-testid="party-room-dialog-barrier"
        onClick={props.onDismiss}
      />
      <div
        className="party-room-dialog"
        role="dialog"
        aria-label={props.title}
        style={{ width: x(304), height: x(197) }}
      >
        <MtInkwell
          animate
          callTapStatus={CallTapStatus.end}
          onTap={props.onClose}
          className="party-room-dialog__close"
          style={{ top: x(8), right: x(8), width: x(12) }}
        >
          <img src="assets/img/ic_sa_close.webp" alt="关闭" style={{ width: x(12) }} />
        </MtInkwell>
        <div className="party-room-dialog__title" style={{ marginTop: x(22), fontSize: font(15) }}>
          {props.title}
        </div>
        <div className="party-room-dialog__subtitle" style={{ marginTop: x(6), fontSize: font(10) }}>
          {props.subtitle}
        </div>
        <div className="party-room-dialog__middle" style={{ width: x(214), marginTop: x(12) }}>
          {props.children}
        </div>
        <div
          className="party-room-dialog__buttons"
          style={{ width: x(214), height: x(29), marginTop: x(14) }}
        >
          <MtInkwell animate callTapStatus={CallTapStatus.end} onTap={props.onLeft} style={{ width: x(99) }}>
            <span
              className="party-room-dialog__button party-room-dialog__button--grey"
              style={{ fontSize: font(11) }}
            >
              {props.leftLabel}
            </span>
          </MtInkwell>
          <MtInkwell animate callTapStatus={CallTapStatus.end} onTap={props.onRight} style={{ width: x(99) }}>
            <span
              className="party-room-dialog__button party-room-dialog__button--accent"
              style={{ fontSize: font(11) }}
            >
              {props.rightLabel}
            </span>
          </MtInkwell>
        </div>
      </div>
    </div>
  );
}
