const TOAST_MS = 2000;

/** A native toast of the host, drawn over the WebView near the bottom; it goes by itself. */
export function showNativeToast(doc: Document | undefined, text: string): void {
  if (!doc?.body) return;
  const toast = doc.createElement("div");
  toast.setAttribute("data-sim-native-toast", "");
  toast.textContent = text;
  toast.setAttribute(
    "style",
    "position:fixed;left:50%;bottom:40px;transform:translateX(-50%);z-index:2147483600;padding:6px 14px;" +
      "border-radius:14px;background:rgba(0,0,0,.75);color:#fff;font:13px sans-serif;pointer-events:none",
  );
  doc.body.append(toast);
  setTimeout(() => toast.remove(), TOAST_MS);
}
