import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { privacyAgreementHtml, userAgreementHtml } from "../demo/fixtures/agreement_documents.ts";

const H5_PAGES = fileURLToPath(new URL("../demo/h5", import.meta.url));
// What the demo pages' heads share (the style, the frame script, the bridge helpers) stands once, in place of
// the line HEAD_MARK in each page.
const H5_PAGE_HEAD = "demo_page_head.html";
const HEAD_MARK = "    <!-- demo page head -->\n";
// The application opens its web pages with every "activity" of the address turned into "webview", so the
// operator's activity page answers under both names.
const H5_ALIASES: Record<string, string> = {
  "pages/webView/webview/index.html": "pages/webView/activity/index.html",
};
const FRAME_SHIM = fileURLToPath(new URL("../host-sim/web_view/frame_shim.js", import.meta.url));
const H5_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

/**
 * The demo's H5 pages under "/demo-h5/", with the simulated host's frame script; only the demo build has them.
 * The mini-game page gets the build's signing key, as the operator's H5 service holds the same one; the agreement
 * host's two documents are there too.
 */
export function demoH5Pages(miniGameSignKey: string): Plugin {
  const generated: Record<string, string> = {
    "mini/sign_key.js": `window.demoMiniGameSignKey = ${JSON.stringify(miniGameSignKey)};\n`,
    "userAgreement.html": userAgreementHtml,
    "privacyAgreement.html": privacyAgreementHtml,
  };
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  const assets = () => [
    ...files(H5_PAGES)
      .map((path) => [relative(H5_PAGES, path).split("\\").join("/"), path] as const)
      .filter(([name]) => name !== H5_PAGE_HEAD),
    ...Object.entries(H5_ALIASES).map(([alias, name]) => [alias, join(H5_PAGES, name)] as const),
    ["sim_host_frame.js", FRAME_SHIM] as const,
  ];
  const contentOf = (path: string): Buffer | string => {
    if (extname(path) !== ".html") return readFileSync(path);
    return readFileSync(path, "utf8").replace(HEAD_MARK, () =>
      readFileSync(join(H5_PAGES, H5_PAGE_HEAD), "utf8"),
    );
  };
  return {
    name: "corvex-demo-h5-pages",
    configureServer(server) {
      server.middlewares.use("/demo-h5", (req, res) => {
        const wanted = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/").replace(/^\//, "");
        const found = assets().find(
          ([name]) => name === wanted || name === `${wanted.replace(/\/$/, "")}/index.html`,
        );
        const made = generated[wanted];
        if (made !== undefined) {
          res.setHeader("Content-Type", `${H5_TYPES[extname(wanted)] ?? "text/plain"}; charset=utf-8`);
          res.end(made);
          return;
        }
        // A page the demo does not have is the server's "not found", never the application's own index.
        if (!found) {
          res.statusCode = 404;
          res.setHeader("Content-Type", "text/plain; charset=utf-8");
          res.end("not found");
          return;
        }
        res.setHeader("Content-Type", `${H5_TYPES[extname(found[1])] ?? "text/plain"}; charset=utf-8`);
        res.end(contentOf(found[1]));
      });
    },
    generateBundle() {
      for (const [name, path] of assets()) {
        this.emitFile({ type: "asset", fileName: `demo-h5/${name}`, source: contentOf(path) });
      }
      for (const [name, source] of Object.entries(generated)) {
        this.emitFile({ type: "asset", fileName: `demo-h5/${name}`, source });
      }
    },
  };
}
