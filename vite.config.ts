import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type Rolldown } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "./scripts/build_settings.mjs";
import { demoH5Pages } from "./scripts/demo_h5_pages.ts";

const WORKER = "mockServiceWorker.js";
const ROOT = fileURLToPath(new URL(".", import.meta.url));

/** Serves and emits the demo backend's service worker; only the demo build has it. */
function demoServiceWorker(): Plugin {
  const source = () => readFileSync(new URL(`./demo/${WORKER}`, import.meta.url), "utf8");
  return {
    name: "corvex-demo-service-worker",
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader("Content-Type", "text/javascript");
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: WORKER, source: source() });
    },
  };
}

const ROOT_MODULE = fileURLToPath(new URL("./src/app_root.tsx", import.meta.url));

/**
 * The entry fetches the root application as a chunk of its own while its start sequence waits for the host;
 * index.html names that chunk and what it imports as module preloads, so the browser fetches and compiles them
 * beside the entry instead of after it.
 */
function preloadAppRoot(): Plugin {
  return {
    name: "corvex-preload-app-root",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const root = chunks.find((c) => c.facadeModuleId === ROOT_MODULE);
        if (!root) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          // The entry is in the page already.
          if (files.has(fileName) || chunk?.type !== "chunk" || chunk.isEntry) return;
          files.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) add(imported);
        };
        add(root.fileName);
        // The start work's styles are in the page too: the preload helper waits for a chunk's style sheets
        // before it imports the chunk, and the start work is imported as the entry begins.
        // The small chunks it imports are named as module preloads, so they are there when it arrives; the
        // start work itself is fetched by the entry's import, beside the first steps of the start.
        for (const chunk of chunks) {
          if (chunk.name !== START_WORK_CHUNK) continue;
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) add(imported);
        }
        const link = (rel: string, fileName: string) => ({
          tag: "link",
          attrs: { rel, crossorigin: true, href: `./${fileName}` },
          injectTo: "head" as const,
        });
        // What the build has named for the entry already is left as it is.
        const named = (fileName: string) => !html.includes(`/${fileName}"`);
        return [
          ...[...files].filter(named).map((fileName) => link("modulepreload", fileName)),
          ...[...styles].filter(named).map((fileName) => link("stylesheet", fileName)),
        ];
      },
    },
  };
}

const START_MODULES = ["app_root.tsx", "app_start_work.ts", "start_wiring.ts"].map((name) =>
  fileURLToPath(new URL(`./src/${name}`, import.meta.url)),
);
const ENTRY_MODULE = fileURLToPath(new URL("./src/main.tsx", import.meta.url));
const WORK_MODULES = ["app_start_work.ts", "start_wiring.ts"].map((name) =>
  fileURLToPath(new URL(`./src/${name}`, import.meta.url)),
);
const START_WORK_CHUNK = "start_work";

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

function staticallyReached(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const visit = (id: string) => {
    if (reached.has(id)) return;
    reached.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  for (const id of from) visit(id);
  return reached;
}

let startWorkModules: Set<string> | undefined;

/**
 * The start's wiring and the root's start work, with every module they import that neither the entry nor the
 * root application holds, as one chunk: all of it runs before the first route, and as one file it is fetched
 * and compiled at once instead of as dozens of small chunks found one import level after another.
 */
function startWorkChunkOf(id: string, graph: ModuleGraph): string | null {
  if (startWorkModules === undefined) {
    const held = staticallyReached(graph, [ENTRY_MODULE, ROOT_MODULE]);
    startWorkModules = new Set(
      [...staticallyReached(graph, WORK_MODULES)].filter((module) => !held.has(module)),
    );
  }
  return startWorkModules.has(id) ? START_WORK_CHUNK : null;
}

const START_SHARED_CHUNK = "start_shared";
let sharedModules: Set<string> | undefined;

/**
 * Everything the entry and the root application import, the framework with it, as one chunk beside their own:
 * the pages share much of it, and left to the bundler it came as a row of small chunks, each a request and a
 * compile of its own before the first frame.
 */
function startSharedChunkOf(id: string, graph: ModuleGraph): string | null {
  sharedModules ??= staticallyReached(graph, [ENTRY_MODULE, ROOT_MODULE]);
  if (id === ENTRY_MODULE || id === ROOT_MODULE) return null;
  return sharedModules.has(id) ? START_SHARED_CHUNK : null;
}

const HOME_MODULE = fileURLToPath(new URL("./src/pages/home/home_route.ts", import.meta.url));
const HOME_CHUNK = "home_route";
// Fetched before "/home" opens (the pre-fetch refresh at the start, the typed-call groups and the splash page
// once the first route is drawn): what they share with "/home" stays out of its chunk, so none of them waits
// for it.
const EARLY_MODULES = [
  "utils/home_pre_fetch_refresh.ts",
  "common/http/net_utils_catalogue.ts",
  "common/http/net_utils_party.ts",
  "common/http/net_utils_play.ts",
  "pages/splash/splash_ad_page.tsx",
].map((name) => fileURLToPath(new URL(`./src/${name}`, import.meta.url)));
let homeModules: Set<string> | undefined;

/**
 * "/home" with every module it imports that the start does not hold, as one chunk: the route opens after the
 * splash on every start, and as one file it is fetched and compiled at once while the splash shows, instead of
 * as dozens of small requests that each cost the page's thread its share before the home screen can draw.
 */
function homeChunkOf(id: string, graph: ModuleGraph): string | null {
  if (homeModules === undefined) {
    const held = staticallyReached(graph, [ENTRY_MODULE, ROOT_MODULE, ...WORK_MODULES, ...EARLY_MODULES]);
    homeModules = new Set([...staticallyReached(graph, [HOME_MODULE])].filter((module) => !held.has(module)));
  }
  return homeModules.has(id) ? HOME_CHUNK : null;
}

const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Much of these chunks runs before the first "/home" frame: the start's shared code and its start work before
 * the first route, the home route for its first frame. The engine's compile hint on a chunk's first line has
 * their functions compiled as the file streams in, away from the page's thread, instead of one by one as each
 * is first called.
 */
const EAGERLY_COMPILED_CHUNKS = new Set([START_SHARED_CHUNK, START_WORK_CHUNK, HOME_CHUNK]);

/**
 * The party tab and its lobby chat drawer are fetched in idle time before they are first shown, and almost all of
 * their code then runs in the one tap that shows them: their chunks, and the chunks they import, carry the hint too.
 */
const EAGERLY_COMPILED_PAGES = [
  "pages/party/page/home/party_home_page.tsx",
  "pages/party/widget/home_left_to_right_dialog.tsx",
].map((name) => fileURLToPath(new URL(`./src/${name}`, import.meta.url)));

/**
 * The files of the chunks that get the hint: those named above, and the pages' chunks with what they import, but
 * for what the entry imports (the start's own files are chosen by name, and stay as small as they are).
 */
function eagerlyCompiledChunks(chunks: readonly Rolldown.OutputChunk[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** The files of `from` and of every chunk they import, but for those in `outside`. */
  const importedFrom = (from: readonly Rolldown.OutputChunk[], outside = new Set<string>()) => {
    const files = new Set<string>();
    const visit = (fileName: string) => {
      const chunk = byFile.get(fileName);
      if (!chunk || outside.has(fileName) || files.has(fileName)) return;
      files.add(fileName);
      for (const imported of chunk.imports) visit(imported);
    };
    for (const chunk of from) visit(chunk.fileName);
    return files;
  };
  const started = importedFrom(chunks.filter((chunk) => chunk.isEntry));
  const pages = chunks.filter(
    (chunk) => chunk.facadeModuleId !== null && EAGERLY_COMPILED_PAGES.includes(chunk.facadeModuleId),
  );
  const named = chunks.filter((chunk) => EAGERLY_COMPILED_CHUNKS.has(chunk.name)).map((c) => c.fileName);
  // A named chunk the pages import (the home route) has the hint already, and what it imports is its own.
  return new Set([...named, ...importedFrom(pages, new Set([...started, ...named]))]);
}

function compileStartEagerly(): Plugin {
  return {
    name: "corvex-compile-start-eagerly",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === "chunk");
        const hinted = eagerlyCompiledChunks(chunks);
        for (const chunk of chunks) {
          if (!hinted.has(chunk.fileName)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          // One line more before the code, in the map and in the map file already written from it.
          if (!chunk.map) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === "asset") mapFile.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}

// protobufjs's optional-require helper, as the realtime client's protobuf adapter bundles it.
const PROTOBUF_INQUIRE_EVAL = 'eval("quire".replace(/^/, "re"))';

/**
 * The realtime client's protobuf adapter carries protobufjs's optional-require helper, which reaches `require`
 * through `eval` so that bundlers do not see it. In the WebView there is no `require`: the helper's `try` ends in
 * its `catch` and it answers null either way. Naming no function in its place keeps that answer without `eval`.
 */
function protobufWithoutEval(): Plugin {
  return {
    name: "corvex-protobuf-without-eval",
    transform(code, id) {
      if (!id.includes("nakama-js-protobuf") || !code.includes(PROTOBUF_INQUIRE_EVAL)) return null;
      return { code: code.replaceAll(PROTOBUF_INQUIRE_EVAL, "undefined"), map: null };
    },
  };
}

let startChunks = new Set<string>();

/**
 * Notes the chunks of the start: the entry, the root application, its start work and the start's wiring, with
 * everything they import. They have all run before any route loads its page.
 */
function noteStartChunks(): Plugin {
  return {
    name: "corvex-note-start-chunks",
    apply: "build",
    buildStart() {
      // Each build finds the start work's and the home route's modules anew.
      startWorkModules = undefined;
      sharedModules = undefined;
      homeModules = undefined;
    },
    generateBundle: {
      // Before the import analysis writes the preload lists.
      order: "pre",
      handler(_options, bundle) {
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || chunk?.type !== "chunk") return;
          files.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const isStart =
            chunk.isEntry ||
            START_MODULES.includes(chunk.facadeModuleId ?? "") ||
            chunk.moduleIds.some((id) => START_MODULES.includes(id));
          if (isStart) add(chunk.fileName);
        }
        startChunks = files;
      },
    },
  };
}

/**
 * What a dynamic import fetches beside its chunk. The start's imports of its own chunks get no list: their
 * files and style sheets are named in the page, and each entry costs the preload helper a look through the
 * page's links before the first frame. Any other import (a route's page) lists no start chunk: they are in the
 * page already.
 */
function preloadListOf(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  if (startChunks.has(hostId) && startChunks.has(file)) return [];
  return deps.filter((dep) => !startChunks.has(dep));
}

const settingsOf = (mode: string) => resolveBuildSettings(mode, loadEnv(mode, ROOT, "VITE_"));

// `--mode demo` builds the in-process simulated host and the demo backend into the bundle;
// every other mode (the production bundle for the Android host) leaves them out, because
// their only entry point is a dynamic import behind `import.meta.env.MODE === "demo"`.
// The production build needs every build setting; `--mode preview` builds the same bundle on the
// demo values (browser tests, benchmark), as the demo build does.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    protobufWithoutEval(),
    preloadAppRoot(),
    noteStartChunks(),
    compileStartEagerly(),
    ...(mode === "demo"
      ? [demoServiceWorker(), demoH5Pages(settingsOf(mode).VITE_MINI_GAME_SIGN_KEY ?? "")]
      : []),
  ],
  base: "./",
  define: buildSettingDefines(settingsOf(mode)),
  build: {
    target: "es2022",
    sourcemap: false,
    // The host's WebView knows module preloads; the polyfill would only add weight to the entry.
    modulePreload: { polyfill: false, resolveDependencies: preloadListOf },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: (id: string, ctx: ModuleGraph) => startWorkChunkOf(id, ctx),
              debugName: START_WORK_CHUNK,
              // The toolkit and the framework stay in the chunk the entry and the root application share.
              includeDependenciesRecursively: false,
            },
            {
              name: (id: string, ctx: ModuleGraph) => startSharedChunkOf(id, ctx),
              debugName: START_SHARED_CHUNK,
              includeDependenciesRecursively: false,
            },
            {
              name: (id: string, ctx: ModuleGraph) => homeChunkOf(id, ctx),
              debugName: HOME_CHUNK,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
    outDir: mode === "demo" ? "dist-demo" : "dist",
  },
  // The SQLite build finds its .wasm beside its own module; pre-bundling would move the module away from it.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: {
    host: "127.0.0.1",
    watch: { ignored: ["**/dist/**", "**/dist-demo/**", "**/dist-bench/**", "**/test-results/**"] },
  },
  preview: { host: "127.0.0.1" },
}));
