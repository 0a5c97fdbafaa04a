// `npm start`'s service worker: it hands every request to the demo backend's hosts to the dev server, which
// answers it in Node. It runs no handler itself, so neither it nor the page spends time on the backend.
const BACKEND_HOST = /^https:\/\/[a-z0-9-]+\.corvex\.test(:\d+)?\//;
const CAPTCHA_PAGE = "/assets/captcha/index.html";
const RELAY = "/__corvex-backend";
const NEWS = "x-corvex-demo-news";
// The window a request came from: each window's presets govern its own requests.
const WINDOW = "x-corvex-window";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
self.addEventListener("message", (event) => {
  if (event.data === "claim") event.waitUntil(self.clients.claim());
});

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (!BACKEND_HOST.test(url.href) && !url.pathname.endsWith(CAPTCHA_PAGE)) return;
  event.respondWith(relay(event));
});

async function relay(event) {
  const { request } = event;
  const head = { url: request.url, method: request.method, headers: [...request.headers] };
  const body = ["GET", "HEAD"].includes(request.method) ? undefined : await request.arrayBuffer();
  const answer = await fetch(RELAY, {
    method: "POST",
    headers: {
      "x-corvex-request": encodeURIComponent(JSON.stringify(head)),
      [WINDOW]: event.clientId || event.resultingClientId,
    },
    body,
  });
  // What the backend did that the page's simulated world must know (IM accounts, pay orders) goes first.
  const news = answer.headers.get(NEWS);
  if (news) {
    const client = await self.clients.get(event.clientId || event.resultingClientId);
    client?.postMessage({ news: JSON.parse(decodeURIComponent(news)) });
  }
  const headers = new Headers(answer.headers);
  headers.delete(NEWS);
  // Null-body statuses may carry no body, not even an empty one.
  const empty = [101, 204, 205, 304].includes(answer.status);
  return new Response(empty ? null : await answer.arrayBuffer(), {
    status: answer.status,
    statusText: answer.statusText,
    headers,
  });
}
