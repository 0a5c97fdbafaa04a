// The file `npm run bench` writes what it measured to (bench/figures.json), from which the figures of README.md
// and bench/README.md are made (scripts/readme_figures.mjs): each figure with its value, spread, aim, whether the
// aim is met, and the commit, date and machine load it was measured on.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";

export function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-|-$/g, "");
}

const metOf = (verdict) => (verdict === "under" ? true : verdict === "OVER" ? false : null);

/** A row of the bench's printed table (figure, measured, aim, verdict), with the spread behind it if any. */
export function recordOfRow([figure, value, aim, verdict], spread) {
  return {
    id: slug(figure),
    figure,
    value,
    ...(spread ? { spread: { median: spread.median, low: spread.low, high: spread.high, n: spread.n } } : {}),
    aim: aim || null,
    met: metOf(verdict),
  };
}

/** A printed line "figure: value (aim …: under|OVER) …" of a figure the table does not hold. */
export function recordOfLine(line) {
  const at = line.indexOf(": ");
  const figure = at < 0 ? line : line.slice(0, at);
  const rest = at < 0 ? "" : line.slice(at + 2);
  const aim = rest.match(/\(aim ([^:]+): (under|OVER)\)/);
  return {
    id: slug(figure),
    figure,
    value: aim ? rest.replace(aim[0], "").replace(/\s+;/, ";").trim() : rest,
    aim: aim ? aim[1] : null,
    met: aim ? metOf(aim[2]) : null,
  };
}

/** The commit (with "+" when the tree has changes), the date and the machine's load of this run. */
export function measuringContext(repoRoot) {
  const git = (...args) => execFileSync("git", args, { cwd: repoRoot, encoding: "utf8" }).trim();
  let commit = "unknown";
  try {
    commit =
      git("rev-parse", "--short", "HEAD") + (git("status", "--porcelain", "--untracked-files=no") ? "+" : "");
  } catch {
    // Not a git checkout: the figures still count, without their commit.
  }
  const [one, five, fifteen] = loadavg().map((value) => Number(value.toFixed(1)));
  return {
    commit,
    date: new Date().toISOString().slice(0, 10),
    load: { one, five, fifteen, cores: cpus().length },
  };
}

export function readFigures(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : { figures: [] };
}

/**
 * The file after a run: a whole run replaces every figure; a partial one (`--start`, `--sizes`) replaces the
 * figures it measured and keeps the others, each with the commit and date it was measured on. A figure the file
 * did not hold goes after the one the run measured before it, so a new detail stands under its figure.
 */
export function mergeFigures(previous, records, context, { partial }) {
  const measured = records.map((record) => ({ ...record, ...context }));
  if (!partial) return { figures: measured };
  const byId = new Map(measured.map((record) => [record.id, record]));
  const figures = previous.figures.map((record) => byId.get(record.id) ?? record);
  measured.forEach((record, i) => {
    if (figures.some((kept) => kept.id === record.id)) return;
    const before = i === 0 ? -1 : figures.findIndex((kept) => kept.id === measured[i - 1].id);
    figures.splice(before + 1, 0, record);
  });
  return { figures };
}

export function writeFigures(path, file) {
  writeFileSync(path, `${JSON.stringify(file, null, 2)}\n`);
}
