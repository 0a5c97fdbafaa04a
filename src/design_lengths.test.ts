// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname);

function filesOf(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path, pattern);
    return pattern.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));

/**
 * Lengths in plain pixels above a hairline: a design length is multiplied by one of the screen's scale
 * variables (`12px * var(--tk-st)`, or a sheet's own unit variable built from them) so that it grows with the
 * screen. A 1 px line stays one pixel wide on every screen.
 */
function plainPixelLengths(css: string): { line: number; text: string }[] {
  const found: { line: number; text: string }[] = [];
  const text = withoutComments(css);
  for (const m of text.matchAll(/(-?\d*\.?\d+)px/g)) {
    if (Math.abs(Number.parseFloat(m[1] ?? "0")) <= 1) continue;
    const start = m.index;
    const after = text.slice(start + m[0].length, start + m[0].length + 40);
    const before = text.slice(Math.max(0, start - 40), start);
    if (/^\s*\*\s*var\(--/.test(after) || /var\(--[\w-]+(,\s*1)?\)\s*\*\s*$/.test(before)) continue;
    const line = text.slice(0, start).split("\n").length;
    found.push({ line, text: (text.split("\n")[line - 1] ?? "").trim() });
  }
  return found;
}

describe("design lengths", () => {
  it("finds a plain length and passes a scaled one", () => {
    const sheet = [
      ".a { font-size: 12px; }",
      ".b { width: calc(12px * var(--tk-sx)); border: 1px solid red; }",
      ".c { --u: calc(1px * var(--tk-sx, 1)); height: calc(var(--tk-sy) * 4px); margin: 0 -4px; }",
    ].join("\n");
    expect(plainPixelLengths(sheet)).toEqual([
      { line: 1, text: ".a { font-size: 12px; }" },
      {
        line: 3,
        text: ".c { --u: calc(1px * var(--tk-sx, 1)); height: calc(var(--tk-sy) * 4px); margin: 0 -4px; }",
      },
    ]);
  });

  it("no style sheet writes a design length in plain pixels", () => {
    const sheets = filesOf(SRC, /\.css$/);
    expect(sheets.length).toBeGreaterThan(50);
    const plain = sheets.flatMap((file) =>
      plainPixelLengths(readFileSync(file, "utf8")).map((f) => `${relative(SRC, file)}:${f.line}: ${f.text}`),
    );
    expect(plain).toEqual([]);
  });

  it("no view writes a font size in plain pixels", () => {
    // Text styles are in screen units: a number written there is a design size that was never scaled.
    const plain = filesOf(SRC, /\.tsx?$/).flatMap((file) =>
      readFileSync(file, "utf8")
        .split("\n")
        .flatMap((line, i) =>
          /fontSize: \d/.test(line) ? [`${relative(SRC, file)}:${i + 1}: ${line.trim()}`] : [],
        ),
    );
    expect(plain).toEqual([]);
  });
});
