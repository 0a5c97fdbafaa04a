// Makes the figures of README.md and bench/README.md from bench/figures.json, the file `npm run bench` writes:
// `node scripts/readme_figures.mjs`. The README gets a summary of the figures that have an aim; bench/README.md
// the whole table, and each value its notes name (`<!-- figure:id -->…<!-- /figure -->`), so no figure is typed.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const TABLE_START =
  "<!-- figure table: made by scripts/readme_figures.mjs from bench/figures.json -->";
export const TABLE_END = "<!-- end of the figure table -->";
export const SUMMARY_START =
  "<!-- figure summary: made by scripts/readme_figures.mjs from bench/figures.json -->";
export const SUMMARY_END = "<!-- end of the figure summary -->";
const NOTE_FIGURE = /<!-- figure:([\w-]+) -->[\s\S]*?<!-- \/figure -->/g;

const cell = (text) => String(text ?? "").replace(/\|/g, "\\|");
const metText = (met) => (met === true ? "yes" : met === false ? "**no**" : "");
const nameOf = (f) => (f.figure.startsWith("  ") ? `↳ ${f.figure.trim()}` : f.figure);
/** A figure's value up to its first detail (the bench joins the details with "; "). */
const headlineOf = (f) => f.value.split("; ")[0];

function measuredOn({ commit, date, load, source }) {
  const where = [commit, date].filter(Boolean).join(", ");
  const busy = load ? `, load ${load.one} on ${load.cores} cores` : "";
  return `${where}${busy}${source ? ` (${source})` : ""}`;
}

/** The whole table, a figure a row; a figure that belongs to the one above it is indented by the bench. */
export function figureTable(figures) {
  const rows = figures.map(
    (f) =>
      `| ${cell(nameOf(f))} | ${cell(f.value)} | ${cell(f.aim)} | ${metText(f.met)} | ${cell(measuredOn(f))} |`,
  );
  return ["| figure | measured | aim | met | measured on |", "|---|---|---|---|---|", ...rows];
}

/** Each figure that has an aim, with its value up to the first detail and the commit it was measured on. */
export function summaryTable(figures) {
  const rows = figures
    .filter((f) => f.aim)
    .map((f) => {
      const on = [f.commit, f.date].filter(Boolean).join(", ");
      return `| ${cell(nameOf(f))} | ${cell(headlineOf(f))} | ${cell(f.aim)} | ${metText(f.met)} | ${cell(on)} |`;
    });
  return ["| figure | last measured | aim | met | measured on |", "|---|---|---|---|---|", ...rows];
}

/** The notes' figures filled in from the file; a note that names a figure the file lacks is an error. */
export function fillNoteFigures(text, figures) {
  const byId = new Map(figures.map((f) => [f.id, f]));
  return text.replace(NOTE_FIGURE, (_whole, id) => {
    const figure = byId.get(id);
    if (!figure) throw new Error(`a note names the figure "${id}", which bench/figures.json does not hold`);
    return `<!-- figure:${id} -->${headlineOf(figure)}<!-- /figure -->`;
  });
}

function between(text, start, end, lines, file) {
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${file} lacks the markers ${start} … ${end}`);
  return text.slice(0, from) + [start, ...lines, end].join("\n") + text.slice(to + end.length);
}

/** Puts the summary in README.md and the table and the notes' figures in bench/README.md. */
export function writeReadmeFigures(repoRoot) {
  const { figures } = JSON.parse(readFileSync(join(repoRoot, "bench/figures.json"), "utf8"));
  const readmePath = join(repoRoot, "README.md");
  const readme = readFileSync(readmePath, "utf8");
  writeFileSync(readmePath, between(readme, SUMMARY_START, SUMMARY_END, summaryTable(figures), "README.md"));
  const benchPath = join(repoRoot, "bench/README.md");
  const bench = between(
    readFileSync(benchPath, "utf8"),
    TABLE_START,
    TABLE_END,
    figureTable(figures),
    "bench/README.md",
  );
  writeFileSync(benchPath, fillNoteFigures(bench, figures));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeReadmeFigures(join(fileURLToPath(new URL(".", import.meta.url)), ".."));
}
