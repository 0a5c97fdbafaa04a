// The start JavaScript of a built app: the module scripts of its index.html, the chunks that page preloads and
// what they import statically, what runs before the first route. Measured gzip -9, as the bench and the start
// budget count it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { SourceMapConsumer } from "source-map-js";

function attributesOf(tag) {
  return Object.fromEntries(
    [...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]),
  );
}

// A static import or re-export of a sibling chunk, as the bundler writes it; `import(` (a later fetch) is not one.
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;

/** The files `file` imports statically, with theirs: they run before it does. */
function withStaticImports(file, files) {
  if (files.has(file)) return;
  files.add(file);
  for (const [, name] of readFileSync(file, "utf8").matchAll(STATIC_IMPORT)) {
    withStaticImports(join(file, "..", name), files);
  }
}

/** The module scripts of `folder`/index.html and the chunks it preloads, with what they import statically. */
export function startScripts(folder) {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  const files = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributesOf(tag);
    const isEntry = tag.toLowerCase().startsWith("<script") && attrs.type === "module" && attrs.src;
    const isPreload = attrs.rel === "modulepreload" && attrs.href;
    if (isEntry || isPreload)
      withStaticImports(join(folder, (attrs.src ?? attrs.href).replace(/^\.?\//, "")), files);
  }
  if (files.size === 0) throw new Error(`no module script in ${folder}/index.html`);
  return [...files];
}

export function gzipBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** The one chunk of `folder` named `name` (the bundler adds a hash), gzip -9. */
export function chunkGzipBytes(folder, name) {
  const files = readdirSync(join(folder, "assets")).filter(
    (file) => file.startsWith(`${name}-`) && file.endsWith(".js"),
  );
  if (files.length !== 1) throw new Error(`${folder} holds ${files.length} chunks named ${name}`);
  return gzipBytes([join(folder, "assets", files[0])]);
}

/** A source as the budget names it: a package for what comes from node_modules, else its repository path. */
function moduleName(source, repoRoot) {
  if (!source) return "(bundler code)";
  const packaged = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (packaged) return packaged[1];
  const path = source.startsWith("/") ? source : resolve(repoRoot, source);
  return relative(repoRoot, path).replace(/^(\.\.\/)+/, "");
}

/**
 * Minified bytes of the start scripts by source module, read through the chunks' source maps (a build with
 * `sourcemap` on); a script without a map counts under its own file name.
 */
export function startModuleBytes(folder, repoRoot) {
  const bytes = {};
  const add = (name, count) => {
    bytes[name] = (bytes[name] ?? 0) + count;
  };
  for (const file of startScripts(folder)) {
    const code = readFileSync(file, "utf8");
    if (!existsSync(`${file}.map`)) {
      add(relative(folder, file), code.length);
      continue;
    }
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    const sourceRoot = resolve(folder, join(relative(folder, file), ".."), map.sourceRoot ?? "");
    const consumer = new SourceMapConsumer(map);
    const lines = code.split("\n");
    const mappings = [];
    consumer.eachMapping((m) => mappings.push(m));
    mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
    mappings.forEach((m, i) => {
      const next = mappings[i + 1];
      const end =
        next && next.generatedLine === m.generatedLine
          ? next.generatedColumn
          : lines[m.generatedLine - 1].length;
      add(moduleName(m.source && resolve(sourceRoot, m.source), repoRoot), end - m.generatedColumn);
    });
  }
  return bytes;
}

/** The production bundle (`--mode preview`) built with source maps into a folder of its own, measured. */
export async function measureStartBundle(repoRoot) {
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "corvex-start-"));
  try {
    await build({
      root: repoRoot,
      mode: "preview",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: "hidden" },
    });
    return { gzip: gzipBytes(startScripts(outDir)), modules: startModuleBytes(outDir, repoRoot) };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The modules of the start scripts that grew since `recorded` (minified bytes by module) by more than `slack`
 * bytes, the largest growth first; a module the record does not hold counts from zero.
 */
export function grownModules(recorded, now, slack = 64) {
  return Object.entries(now)
    .map(([name, bytes]) => ({ name, bytes, was: recorded[name] ?? 0 }))
    .filter(({ bytes, was }) => bytes - was > slack)
    .sort((a, b) => b.bytes - b.was - (a.bytes - a.was));
}

// The start names later chunks by their hashed file names, which change with those chunks' content and move the
// compressed size by a few bytes with no change to the start itself: a recorded limit leaves that much room.
export const NAME_CHURN_BYTES = 100;

/**
 * The limit a deliberate record of the start sets: the size measured now with room for the chunk names' churn,
 * and never below the aim, so that a start that improves past the aim never fails its own budget.
 */
export function recordedLimit({ aimBytes }, measuredBytes) {
  return Math.max(aimBytes, measuredBytes + NAME_CHURN_BYTES);
}

/**
 * The failure of a start over its budget, in bytes (rounded kilobytes can read the same on both sides), with the
 * modules that grew since the record, as `grownModules` lists them.
 * @param {number} gzip
 * @param {{ limitBytes: number, aimBytes: number }} budget
 * @param {{ name: string, bytes: number, was: number }[]} grown
 */
export function overBudgetMessage(gzip, { limitBytes, aimBytes }, grown) {
  const listed = grown.slice(0, 12).map(({ name, bytes, was }) => `${name} ${was} → ${bytes} bytes`);
  return (
    `start JS ${gzip} bytes is over its limit of ${limitBytes} bytes by ${gzip - limitBytes} (aim ${aimBytes}); ` +
    `grown since the record (minified): ${listed.join("; ") || "none by module: the code moved between chunks"}`
  );
}
