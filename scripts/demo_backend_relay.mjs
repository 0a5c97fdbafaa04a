// `npm start`'s demo backend in the dev server's Node process: the page's relay service worker
// (demo/backend_relay_worker.js) hands it every request to the backend's hosts.
import { readFileSync } from "node:fs";
import { loadNodeDemoBackend } from "./node_demo_backend.mjs";

const WORKER = "demoBackendRelay.js";
const RELAY = "/__corvex-backend";
const NEWS = "x-corvex-demo-news";
const WINDOW = "x-corvex-window";

function readBody(request) {
  return new Promise((done, fail) => {
    const chunks = [];
    request.on("data", (chunk) => chunks.push(chunk));
    request.on("end", () => done(Buffer.concat(chunks)));
    request.on("error", fail);
  });
}

/**
 * A Vite plugin for the dev server: one demo backend for every page it serves (two windows are two users of the
 * same backend, as on the real one, each answered by its own presets), the relay worker's script, and the page
 * told that its backend is outside.
 */
export function demoBackendRelay() {
  let backend;
  return {
    name: "corvex-demo-backend-relay",
    transformIndexHtml: () => [
      { tag: "script", children: 'window.__corvexDemoBackend = "relay";', injectTo: "head-prepend" },
    ],
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader("content-type", "text/javascript");
        res.end(readFileSync(new URL(`../demo/backend_relay_worker.js`, import.meta.url), "utf8"));
      });
      server.middlewares.use(RELAY, async (req, res) => {
        try {
          backend ??= loadNodeDemoBackend();
          const head = JSON.parse(decodeURIComponent(String(req.headers["x-corvex-request"])));
          const body = await readBody(req);
          const window = req.headers[WINDOW];
          const { response, news } = await (await backend).answer(
            new Request(head.url, {
              method: head.method,
              headers: head.headers,
              body: ["GET", "HEAD"].includes(head.method) ? undefined : body,
            }),
            typeof window === "string" && window !== "" ? window : undefined,
          );
          if (!response) {
            res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
            res.end("no demo handler");
            return;
          }
          const headers = Object.fromEntries(response.headers);
          if (news) headers[NEWS] = encodeURIComponent(JSON.stringify(news));
          res.writeHead(response.status, headers);
          res.end(Buffer.from(await response.arrayBuffer()));
        } catch (error) {
          server.config.logger.error(`demo backend: ${error?.stack ?? error}`);
          res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
          res.end("demo backend failed");
        }
      });
    },
  };
}
