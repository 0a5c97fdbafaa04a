// Stands in, inside each demo H5 page, for what the native host does to the pages of its web views: it reports
// where the page is and the links it follows, and defines the bridge object only when the host says so (the
// host does that only for the allowed origins). Messages go to the host's own origin, never to "*".
(() => {
  const PREFIX = "corvex-sim";
  const hostOrigin = window.location.ancestorOrigins?.[0] ?? "";
  if (window.parent === window || hostOrigin === "") return;
  const toHost = (message) => window.parent.postMessage(message, hostOrigin);

  toHost({ type: `${PREFIX}:ready`, href: window.location.href });

  // What a response's Set-Cookie does for a page of the real network: the host's cookie store keeps it.
  window.simSetCookie = (name, value) =>
    toHost({ type: `${PREFIX}:cookie`, name: String(name), value: String(value) });

  document.addEventListener(
    "click",
    (event) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (!link) return;
      event.preventDefault();
      toHost({ type: `${PREFIX}:navigate`, href: link.href });
    },
    true,
  );

  // The demo's desktop back key (Escape) pressed while the page has the focus is the device's back key too.
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape" && !event.repeat) toHost({ type: `${PREFIX}:back` });
  });

  document.addEventListener("fullscreenchange", () => {
    toHost({ type: `${PREFIX}:fullscreen`, on: document.fullscreenElement !== null });
  });

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== hostOrigin) return;
    const data = event.data ?? {};
    if (data.type === `${PREFIX}:inject` && typeof data.name === "string" && !(data.name in window)) {
      Object.defineProperty(window, data.name, {
        value: Object.freeze({
          postMessage: (text) => toHost({ type: `${PREFIX}:bridge`, text: String(text) }),
        }),
        configurable: false,
      });
      window.dispatchEvent(new Event("cloudgameready"));
    } else if (data.type === `${PREFIX}:deliver` && typeof data.text === "string") {
      if (typeof window.handleMessageFromWebView === "function") window.handleMessageFromWebView(data.text);
    }
  });
})();
