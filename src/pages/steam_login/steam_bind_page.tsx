import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { steamCalls } from "../../common/http/steam_calls";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { CommonBackButton } from "../../widget/common_back_button";
import { FocusButton } from "../../widget/focus_button";
import "./steam_login_page.css";

type BindStatus = "loading" | "success" | "error";

const BUTTON_TEXT: Record<BindStatus, string> = {
  loading: "Steam数据同步中…",
  error: "重新绑定",
  success: "确定",
};
const STATUS_MARK: Record<BindStatus, string> = { loading: "…", success: "✓", error: "✕" };

class SteamBind {
  status: BindStatus = "loading";

  constructor(private readonly webapiToken: string | undefined) {
    makeObservable(this, { status: observable });
  }

  async bind(): Promise<void> {
    runInAction(() => (this.status = "loading"));
    const bound = await steamCalls.bindSteamToken(this.webapiToken);
    runInAction(() => (this.status = bound ? "success" : "error"));
  }
}

/** Binds the Steam web-API token of a sign-in to the user on the backend and shows how that went. */
export const SteamBindPage = observer(function SteamBindPage({
  webapiToken,
  close,
}: {
  webapiToken: string | undefined;
  close: () => void;
}) {
  const [bind] = useState(() => new SteamBind(webapiToken));
  useEffect(() => void bind.bind(), [bind]);
  const status = bind.status;
  const tap = () => {
    if (status === "success") close();
    else if (status === "error") void bind.bind();
  };
  return (
    <div className="steam-bind" data-testid="steam-bind" data-status={status}>
      <div className="steam-bind__back">
        <CommonBackButton onTap={close} />
      </div>
      <div className="steam-bind__column" style={{ gap: y(14) }}>
        <div className="steam-bind__status" style={{ width: x(214) }}>
          <span>绑定Steam账号成功</span>
          <span role="img" aria-label={status}>
            {STATUS_MARK[status]}
          </span>
        </div>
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
  );
});

/** Pushes the bind page with the token; completes when it closes. */
export function showSteamBindPage(webapiToken: string | undefined): Promise<unknown> {
  return navigator.pushDialog(
    (route) => (
      <SteamBindPage
        webapiToken={webapiToken}
        close={() => {
          if (navigator.current === route) navigator.pop();
          else navigator.remove(route);
        }}
      />
    ),
    { opaque: true, transition: "none" },
  );
}
