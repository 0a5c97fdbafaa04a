import { useEffect } from "react";
import { BuildSettings } from "../../constants/build_settings";
import { x, y } from "../../extension/double_size_extension";
import { navigator, type RouteDefinition, toast } from "../../toolkit";
import { StatUtils } from "../../utils/analytics/stat_utils";
import { Clipboard } from "../../utils/clipboard";
import { NumExt } from "../../utils/num_ext";
import { ShareUtils } from "../../utils/share_utils";
import { CenterText } from "../../widget/center_text";
import { RouteFocusScope } from "../../widget/focus/focus_scope";
import { FocusButton } from "../../widget/focus_button";
import "./share_dialog.css";

export const SHARE_DIALOG_ROUTE = "/ShareDialog";
const STAT_PAGE = "page-分享";

/** The share sheet's route; the navigator must define it for `ShareDialog.showShareDialog`. */
export const shareDialogRoute: RouteDefinition = {
  name: SHARE_DIALOG_ROUTE,
  page: () => <SharePanel />,
  opaque: false,
};

function copySiteAddress(): void {
  Clipboard.setText(BuildSettings.siteUrl).then(
    () => toast.show("复制成功"),
    (error: unknown) => console.warn("[ShareDialog] the clipboard refused the address", error),
  );
}

const ROWS = [
  {
    label: "微信好友",
    icon: "assets/img/img_share_wechat.webp",
    tap: () => {
      StatUtils.xlStat(STAT_PAGE, "click", { cont: "wx" });
      void ShareUtils.shareToWx({ alert: true });
    },
  },
  {
    label: "QQ好友",
    icon: "assets/img/img_share_qq.webp",
    tap: () => {
      StatUtils.xlStat(STAT_PAGE, "click", { cont: "qq" });
      void ShareUtils.shareToQQ({ alert: true });
    },
  },
  { label: "复制链接", icon: "assets/img/img_share_copy.webp", tap: copySiteAddress },
] as const;

/** The share sheet: WeChat, QQ and the site address, on a panel at the right edge. */
export const ShareDialog = {
  /** Opens the sheet over the current page without waiting; nothing while it is already on top. */
  showShareDialog(): void {
    if (navigator.current?.name === SHARE_DIALOG_ROUTE) return;
    void navigator.push(SHARE_DIALOG_ROUTE);
  },
};

function SharePanel() {
  useEffect(() => StatUtils.xlStat(STAT_PAGE, "show", { cont: "分享弹窗" }), []);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel closes the sheet; the back key does too
    <div className="share-dialog" data-testid="share-dialog-backdrop" onClick={() => navigator.pop()}>
      <RouteFocusScope navigator={navigator} className="share-dialog__scope">
        {/* Taps on the panel's empty parts must not reach the backdrop. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops taps; the rows handle their keys */}
        <div
          className="share-dialog__panel"
          role="dialog"
          aria-label="分享给好友"
          style={{ width: x(230) }}
          onClick={(event) => event.stopPropagation()}
        >
          <img
            className="share-dialog__handle"
            src="assets/img/ic_handle.svg"
            alt=""
            style={{ width: x(6), height: y(40), left: x(8) }}
          />
          <div className="share-dialog__heading" style={{ margin: `${y(24)}px 0 ${y(16)}px` }}>
            <CenterText text="分享给好友" style={NumExt.w5(14, "#ffffff")} textAlign="center" />
          </div>
          {ROWS.map((row) => (
            <FocusButton key={row.label} onTap={row.tap} borderRadius={x(8)} className="share-dialog__row">
              <div
                className="share-dialog__row-content"
                style={{ gap: x(10), padding: `${y(8)}px ${x(20)}px` }}
              >
                <img src={row.icon} alt="" style={{ width: x(32), height: x(32) }} />
                <CenterText text={row.label} style={NumExt.w5(12, "#ffffff")} />
              </div>
            </FocusButton>
          ))}
        </div>
      </RouteFocusScope>
    </div>
  );
}
