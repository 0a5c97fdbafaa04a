/**
 * Where the host's own controls over the application's pages ("返回游戏") stack: above the application's pages and
 * overlays, beneath its toasts (the toolkit's toast layer, z-index 1000), so a toast is never covered by them.
 */
export const HOST_CONTROL_Z_INDEX = 999;
