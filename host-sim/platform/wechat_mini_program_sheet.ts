/**
 * WeChat in front of the application while a mini program runs, as the app switch of a real launch would
 * cover it; "返回Corvex" brings the application back. Drawn only where there is a page to draw on.
 */
export function showWeChatMiniProgram(userName: string): void {
  if (typeof document === "undefined" || !document.body) return;
  const layer = document.createElement("div");
  layer.setAttribute("data-sim-wechat-mini-program", userName);
  layer.setAttribute(
    "style",
    "position:fixed;inset:0;z-index:2147483000;background:#ededed;color:#111;font-family:sans-serif;" +
      "display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px",
  );
  const line = (text: string, style: string) => {
    const node = document.createElement("div");
    node.setAttribute("style", style);
    node.textContent = text;
    return node;
  };
  const back = document.createElement("button");
  back.textContent = "返回Corvex";
  back.setAttribute(
    "style",
    "margin-top:8px;height:34px;padding:0 22px;border:none;border-radius:17px;background:#07c160;color:#fff;font-size:14px",
  );
  back.addEventListener("click", () => layer.remove());
  layer.append(
    line("微信（模拟）", "font-size:13px;color:#666"),
    line("小程序运行中", "font-size:18px;font-weight:600"),
    line(userName, "font-size:12px;color:#888"),
    back,
  );
  document.body.append(layer);
}
