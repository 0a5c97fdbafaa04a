import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { type BindStatus, SteamBindPageState } from "./steam_bind_state";
import "./steam_bind_page.css";

const IMG = "assets/img";

const BUTTON_TEXT: Record<BindStatus, string> = {
  loading: "Steam数据同步中…",
  error: "重新绑定",
  success: "确定",
};

function StatusMark({ status }: { status: BindStatus }) {
  const size = { width: x(16), height: x(16) };
  if (status === "loading") {
    return <span className="steam-bind__spinner" style={size} role="progressbar" aria-label="绑定中" />;
  }
  const picture = status === "success" ? "steam_login_check_true.webp" : "steam_login_check_error.webp";
  return <img src={`${IMG}/${picture}`} style={size} alt={status === "success" ? "已绑定" : "绑定失败"} />;
}

/** Binds the Steam web-API token of a sign-in to the user on the backend and shows how that went. */
export const SteamBindPage = observer(function SteamBindPage({
  webapiToken,
  close,
}: {
  webapiToken: string | undefined;
  close: () => void;
}) {
  const [state] = useState(() => new SteamBindPageState(webapiToken));
  useEffect(() => void state.bindSteamToken(), [state]);
  const { status } = state;
  const tap = () => {
    if (status === "success") close();
    else if (status === "error") void state.bindSteamToken();
  };
  const connector = status === "error" ? "steam_login_center.webp" : "steam_login_center_normal.webp";
  return (
    <div className="steam-bind" data-testid="steam-bind" data-status={status}>
      <div className="steam-bind__back" style={{ left: x(45), top: y(12) }}>
        <FocusButton onTap={close} borderRadius={x(4)}>
          <img src={`${IMG}/back_arrow.svg`} style={{ width: x(20), height: x(20) }} alt="返回" />
        </FocusButton>
      </div>
      <div className="steam-bind__column">
        <div className="steam-bind__logos" style={{ gap: x(14) }}>
          <img src={`${IMG}/steam_login_corvex_logo.webp`} style={{ width: x(58), height: x(58) }} alt="" />
          <img src={`${IMG}/${connector}`} style={{ width: x(37), height: x(21) }} alt="" />
          <img src={`${IMG}/steam_login_logo.webp`} style={{ width: x(58), height: x(58) }} alt="" />
        </div>
        <div className="steam-bind__status" style={{ width: x(214), marginTop: y(16) }}>
          <span>绑定Steam账号成功</span>
          <StatusMark status={status} />
        </div>
        <div style={{ marginTop: y(16) }}>
          <FocusButton onTap={tap} borderRadius={x(4)}>
            <span
              className={`steam-bind__button${status === "success" ? " steam-bind__button--success" : ""}`}
              style={{ width: x(214), height: y(35) }}
            >
              {BUTTON_TEXT[status]}
            </span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});

/** Pushes the bind page with the token; completes, without a result, when it closes. */
export function showSteamBindPage(webapiToken: string | undefined): Promise<unknown> {
  return navigator.pushDialog(
    (route) => <SteamBindPage webapiToken={webapiToken} close={() => navigator.close(route)} />,
    { opaque: true, transition: "none" },
  );
}
