// What the demo's H5 pages share: sending bridge messages and showing what the application sends back.
(() => {
  const log = (line) => {
    const box = document.getElementById("log");
    if (box) box.textContent = `${line}\n${box.textContent}`.slice(0, 4000);
  };
  const received = [];
  window.demoReceived = received;
  window.handleMessageFromWebView = (text) => {
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    received.push(message);
    if (message.key === "user_info") {
      const who = document.getElementById("who");
      const info = message.value ?? {};
      if (who)
        who.textContent = `${info.nick_name || info.mobile || "未登录"} · VIP ${info.is_vip ? "是" : "否"} · ${info.platform}`;
      document.body.dataset.userInfo = "received";
    }
    log(`← ${message.key}: ${JSON.stringify(message.value).slice(0, 120)}`);
  };
  window.demoSend = (message) => {
    if (!window.cloudGame) {
      log("× 没有 cloudGame：这个页面不在应用的名单里");
      return false;
    }
    window.cloudGame.postMessage(JSON.stringify(message));
    log(`→ ${message.key}`);
    return true;
  };
  window.addEventListener("cloudgameready", () => {
    document.body.dataset.bridge = "ready";
  });
})();
