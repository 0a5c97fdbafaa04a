// Makes the README's figure table from bench/figures.json, the file `npm run bench` writes:
// `node scripts/readme_figures.mjs`. The table stands between the two marker lines below in the README.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const TABLE_START =
  "<!-- figure table: made by scripts/readme_figures.mjs from bench/figures.json -->";
export const TABLE_END = "<!-- end of the figure table -->";

const cell = (text) => String(text ?? "").replace(/\|/g, "\\|");
const metText = (met) => (met === true ? "yes" : met === false ? "**no**" : "");

function measuredOn({ commit, date, load, source }) {
  const where = [commit, date].filter(Boolean).join(", ");
  const busy = load ? `, load ${load.one} on ${load.cores} cores` : "";
  return `${where}${busy}${source ? ` (${source})` : ""}`;
}

/** The table's lines, a figure a row; a figure that belongs to the one above it is indented by the bench. */
export function figureTable(figures) {
  const rows = figures.map((f) => {
    const name = f.figure.startsWith("  ") ? `↳ ${f.figure.trim()}` : f.figure;
    return `| ${cell(name)} | ${cell(f.value)} | ${cell(f.aim)} | ${metText(f.met)} | ${cell(measuredOn(f))} |`;
  });
  return ["| figure | measured | aim | met | measured on |", "|---|---|---|---|---|", ...rows];
}

/** Puts the table made from the figure file between the README's markers. */
export function writeReadmeFigures(repoRoot) {
  const readmePath = join(repoRoot, "README.md");
  const readme = readFileSync(readmePath, "utf8");
  const { figures } = JSON.parse(readFileSync(join(repoRoot, "bench/figures.json"), "utf8"));
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error("README.md lacks the figure table's markers");
  const table = [TABLE_START, ...figureTable(figures), TABLE_END].join("\n");
  writeFileSync(readmePath, readme.slice(0, start) + table + readme.slice(end + TABLE_END.length));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeReadmeFigures(join(fileURLToPath(new URL(".", import.meta.url)), ".."));
}
