import { registerBackGuard } from "../../common/back_guards";
import { x } from "../../extension/double_size_extension";
import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import { MtInkwell } from "../../widget/mt_inkwell";
import "./authentication_dialog.css";

export const AUTHENTICATION_DIALOG_ROUTE = "/authenticationDialog";

const NOTICE =
  "根据《国家新闻出版署关于防止未成年人防沉迷网络游戏的通知》，Corvex推出青少年防沉迷模式。请尽快完成实名认证鉴权，获的更多游戏时长及权益。";

/** The route argument: whether the player may dismiss the reminder and go on. */
function closePermission(route: Route | undefined): boolean {
  return route?.arguments === true;
}

// The back key closes the reminder without a result, and only when it may be dismissed.
registerBackGuard(AUTHENTICATION_DIALOG_ROUTE, () => closePermission(navigator.current));

/** The close button answers the route's permission; "立即认证" swaps the dialog for the settings page. */
export function AuthenticationDialog({ route }: { route: Route }) {
  const close = () => navigator.pop(closePermission(route));
  const authenticate = () => void navigator.replace("/appSettings", "authentication");
  return (
    <div
      className="dialog-mask authentication-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="Corvex实名认证"
    >
      <div className="authentication-dialog__row">
        <div className="authentication-dialog__card" style={{ width: x(300), height: x(180) }}>
          <div className="authentication-dialog__title" style={{ height: x(36), fontSize: x(14) }}>
            Corvex实名认证
          </div>
          <img
            className="authentication-dialog__picture"
            src="assets/img/authentication.webp"
            alt=""
            style={{ width: x(64), top: x(-28), right: x(16) }}
          />
          <div
            className="authentication-dialog__text"
            style={{ padding: `${x(10)}px ${x(16)}px`, fontSize: x(11) }}
          >
            <p>亲爱的玩家：</p>
            <p>&nbsp;</p>
            <p>{NOTICE}</p>
          </div>
          <MtInkwell
            className="authentication-dialog__confirm"
            style={{ height: x(36) }}
            onTap={authenticate}
          >
            <span style={{ fontSize: x(13) }}>立即认证</span>
          </MtInkwell>
        </div>
        <MtInkwell className="authentication-dialog__close" style={{ marginLeft: x(6) }} onTap={close}>
          <img src="assets/img/close.svg" alt="关闭" style={{ width: x(24), height: x(24) }} />
        </MtInkwell>
      </div>
    </div>
  );
}

/** "/authenticationDialog", drawn over the page below; its argument is the close permission. */
export const authenticationDialogRoute: RouteDefinition = {
  name: AUTHENTICATION_DIALOG_ROUTE,
  opaque: false,
  page: (route) => <AuthenticationDialog route={route} />,
};
