// A healthy Android host, injected before the production bundle runs: it answers every call,
// the privacy agreement is already accepted, and the ad SDK starts at once and has no splash ad.
(() => {
  localStorage.setItem("corvex.agree_protocol", "true");
  let hostId = 0;
  const deliver = (message) => setTimeout(() => window.__corvexHostReceive(JSON.stringify(message)));
  const callApp = (channel, method, args) =>
    deliver({ id: `h${++hostId}`, channel, method, arguments: args ?? null });
  window.CorvexHost = {
    postMessage(text) {
      const m = JSON.parse(text);
      // Answers to the host's own calls need no reply.
      if (typeof m.id === "string" || m.id === undefined) return;
      const android = m.channel === "com.vorn.vorngame.AndroidChannel";
      deliver({ id: m.id, result: android ? { code: 0, msg: "success" } : null });
      if (m.channel !== "adscope_sdk") return;
      if (m.method === "AMPSAdSdk_init") callApp("adscope_sdk", "initSuccess");
      if (m.method === "AMPSSplashAd_load") {
        callApp("adscope_sdk", "Splash_onLoadFailure", { code: 4001, message: "no fill" });
      }
    },
  };
})();
