import { x, y } from "../../extension/double_size_extension";
import { isJsonMap } from "../../model/base/json_map";
import { ProxyInfo } from "../../model/proxy_info";
import { navigator, type RouteDefinition } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { CommonBackButton } from "../../widget/common_back_button";
import { FocusButton } from "../../widget/focus_button";
import { STEAM_LOGIN_CANCELLED, steamLoginSuccess } from "./steam_login_result";
import "./steam_login_page.css";

/** Reads the line a sign-in goes through; only its address is ever shown. */
function lineOf(args: unknown): ProxyInfo | undefined {
  if (!isJsonMap(args) || args.isProxyRequest !== true) return undefined;
  return ProxyInfo.fromJson(args.proxyInfo);
}

function newToken(): string {
  return crypto.randomUUID().replaceAll("-", "");
}

/**
 * "/steamLogin" until the Steam store's sign-in is built: it stands for that page's outcome, closing with
 * the same success or cancel map, so its callers run as they will with the real sign-in.
 */
export function SteamLoginPage() {
  const route = useRoute();
  const line = lineOf(route.arguments);
  const signIn = () => {
    const token = newToken();
    navigator.pop(steamLoginSuccess({ success: 1, data: { webapi_token: token } }, token));
  };
  return (
    <div className="steam-login" data-testid="steam-login">
      <div className="steam-login__back">
        <CommonBackButton onTap={() => navigator.pop()} />
      </div>
      <div className="steam-login__card" style={{ gap: y(12), padding: `${y(20)}px ${x(24)}px` }}>
        <h2>Steam登录</h2>
        <p>{line ? `经由线路 ${line.address} 登录` : "直接连接 Steam 登录"}</p>
        <div className="steam-login__buttons" style={{ gap: x(12) }}>
          <FocusButton onTap={() => navigator.pop(STEAM_LOGIN_CANCELLED)} borderRadius={x(4)}>
            <span className="steam-login__button">取消登录</span>
          </FocusButton>
          <FocusButton onTap={signIn} borderRadius={x(4)}>
            <span className="steam-login__button steam-login__button--primary">登录Steam</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

export const steamLoginRoute: RouteDefinition = {
  name: "/steamLogin",
  fullscreenDialog: true,
  page: () => <SteamLoginPage />,
};
