import { useEffect, useRef, useState } from "react";
import { x } from "../extension/double_size_extension";
import type { NakamaBaseMessage } from "../model/nakama_message/base/nakama_base_message";
import type { RoomInfo } from "../model/nakama_message/room_info";
import "./game_invite_widget.css";

/** Seconds the card waits before it ignores the invitation by itself. */
export const INVITE_SECONDS = 20;
const TICK_MS = 16;
export const DEFAULT_AVATAR = "assets/img/default_avatar.svg";

export interface GameInviteWidgetProps {
  roomInfo: RoomInfo;
  message: NakamaBaseMessage;
  onAccept: () => void;
  onIgnore: () => void;
}

/** The card of a room invitation: who invites to which game, accept, and ignore counting down from 20 s. */
export function GameInviteWidget({ roomInfo, message, onAccept, onIgnore }: GameInviteWidgetProps) {
  const [elapsed, setElapsed] = useState(0);
  const ignore = useRef(onIgnore);
  ignore.current = onIgnore;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      const started = performance.now();
      timer = setInterval(() => {
        const seconds = (performance.now() - started) / 1000;
        if (seconds < INVITE_SECONDS) {
          setElapsed(seconds);
          return;
        }
        setElapsed(INVITE_SECONDS);
        clearInterval(timer);
        timer = undefined;
        ignore.current();
      }, TICK_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  const avatar = message.sendAvatar ? message.sendAvatar : DEFAULT_AVATAR;
  const left = INVITE_SECONDS - Math.floor(elapsed);
  return (
    <div
      className="game-invite"
      data-testid="game-invite"
      // 31 : 7 of the height, the right margin of 13 inside that box.
      style={{ height: x(70), width: x(70 * (31 / 7) - 13), marginRight: x(13) }}
    >
      <div className="game-invite__row" style={{ padding: `0 ${x(10)}px ${x(10)}px` }}>
        <img
          className="game-invite__avatar"
          src={avatar}
          alt=""
          style={{ width: x(35), height: x(35) }}
          onError={(e) => {
            if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
          }}
        />
        <div className="game-invite__texts" style={{ marginLeft: x(6) }}>
          <span className="game-invite__who" style={{ fontSize: x(12) }}>
            {message.sendUserName ?? ""}邀你组队玩
          </span>
          <span className="game-invite__game" style={{ fontSize: x(11) }}>
            {roomInfo.game_name || "未知"}
          </span>
        </div>
        <button
          type="button"
          className="game-invite__ignore"
          style={{ width: x(60), height: x(25), fontSize: x(11) }}
          onClick={() => onIgnore()}
        >
          忽略({left}秒)
        </button>
        <button
          type="button"
          className="game-invite__accept"
          style={{ width: x(60), height: x(25), fontSize: x(11), marginLeft: x(6) }}
          onClick={() => onAccept()}
        >
          接受
        </button>
      </div>
    </div>
  );
}
