import { x } from "../../extension/double_size_extension";
import { FocusButton } from "../../widget/focus_button";
import "./game_error_alert.css";

export interface GameErrorAlertProps {
  confirm: () => void;
  cid: string;
  uid: string;
  message: string;
  errorCode: string;
}

/** The error card of a failed cloud-game start. */
export function GameErrorAlert({ confirm, cid, uid, message, errorCode }: GameErrorAlertProps) {
  return (
    <div className="game-error-alert" role="alertdialog" style={{ width: x(300) }}>
      <div className="game-error-alert__message">{message}</div>
      <div className="game-error-alert__hint">首次遇到本问题请重新进入，多次遇到请联系客服</div>
      <div className="game-error-alert__facts">
        <div>{`CID：${cid}`}</div>
        <div>{`UID：${uid}`}</div>
        <div>{`错误码：${errorCode}`}</div>
      </div>
      <FocusButton onTap={confirm} autofocus className="game-error-alert__button">
        知道了
      </FocusButton>
    </div>
  );
}
