// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname);
const PUBLIC = join(import.meta.dirname, "../public");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

/** Every bundled picture a source file names: "assets/img/…" as it stands, or after a `${IMG}` prefix. */
function picturesNamed(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    const where = relative(SRC, file);
    for (const m of text.matchAll(/assets\/img\/([\w./-]+\.(?:webp|svg|png|jpg|gif))/g))
      named.set(`assets/img/${m[1]}`, where);
    if (/const IMG = "\/?assets\/img\/"/.test(text))
      for (const m of text.matchAll(/\$\{IMG\}([\w./-]+\.(?:webp|svg|png))/g))
        named.set(`assets/img/${m[1]}`, where);
  }
  return named;
}

describe("bundled pictures", () => {
  it("every picture the application names is in public/assets/img", () => {
    const named = picturesNamed();
    expect(named.size).toBeGreaterThan(100);
    const missing = [...named]
      .filter(([path]) => !existsSync(join(PUBLIC, path)))
      .map(([p, f]) => `${p} (${f})`);
    expect(missing).toEqual([]);
  });
});
