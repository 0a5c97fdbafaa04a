// What the demo's H5 pages share: sending bridge messages and showing what the application sends back.
(() => {
  const log = (line) => {
    const box = document.getElementById("log");
    if (box) box.textContent = `${line}\n${box.textContent}`.slice(0, 4000);
  };
  const received = [];
  // A QR-code order comes back with its number and the text to draw; an app payment with its result.
  const showPayAnswer = (message) => {
    const box = document.getElementById("order");
    if (!box) return;
    const value = message.value ?? {};
    if (message.order_no) {
      const qr = value.code_url ?? value.qr_code ?? "";
      box.textContent = `订单 ${message.order_no} · 请扫码支付：${qr}`;
      box.dataset.orderNo = message.order_no;
    } else if (value.pay_result !== undefined) {
      box.textContent = value.pay_result === 1 ? "支付成功，权益已到账" : "支付未完成";
      box.dataset.payResult = String(value.pay_result);
    }
    box.hidden = false;
  };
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
    if (message.key === "pay") showPayAnswer(message);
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
  // The operator's own backend, which the page asks with the token of the user the application told it of.
  // In `npm start` the relay worker of this origin hands the page's requests to the dev server, as the app's
  // does; the browser tests route them to their backend.
  const API_HOST = "https://api.corvex.test";
  let relayed;
  const relayReady = () => {
    relayed ??= (async () => {
      const workers = navigator.serviceWorker;
      if (!workers || workers.controller) return;
      try {
        const controlled = new Promise((done) => workers.addEventListener("controllerchange", done));
        await workers.register("/demoBackendRelay.js");
        (await workers.ready).active?.postMessage("claim");
        await controlled;
      } catch {
        // No relay here: the requests go out as they are.
      }
    })();
    return relayed;
  };
  window.demoBackend = async (path, body = {}) => {
    await relayReady();
    const info = received.findLast((message) => message.key === "user_info")?.value ?? {};
    const response = await fetch(`${API_HOST}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", token: info.token ?? "" },
      body: JSON.stringify(body),
    });
    return response.json();
  };
  window.addEventListener("cloudgameready", () => {
    document.body.dataset.bridge = "ready";
  });
})();
