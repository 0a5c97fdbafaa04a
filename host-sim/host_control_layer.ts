/**
 * Where the host's own controls over the application's pages ("返回游戏") stack: above the application's pages and
 * overlays, beneath its toasts (the toolkit's toast layer, z-index 1000), so a toast is never covered by them.
 */
const HOST_CONTROL_Z_INDEX = 999;

/** The style of the host's "返回游戏" at the top centre, over the application's pages. */
export const HOST_BACK_BUTTON_STYLE =
  `position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:${HOST_CONTROL_Z_INDEX};padding:6px 14px;` +
  "border:0;border-radius:14px;background:rgba(0,0,0,.7);color:#fff";
