export interface FigureRecord {
  id: string;
  figure: string;
  value: string;
  spread?: { median: number; low: number; high: number; n: number };
  aim: string | null;
  met: boolean | null;
  commit?: string;
  date?: string;
  load?: { one: number; five: number; fifteen: number; cores: number };
  source?: string;
}

export function slug(text: string): string;
export function recordOfRow(row: readonly string[], spread?: FigureRecord["spread"]): FigureRecord;
export function recordOfLine(line: string): FigureRecord;
export function measuringContext(repoRoot: string): Pick<FigureRecord, "commit" | "date" | "load">;
export function readFigures(path: string): { figures: FigureRecord[] };
export function mergeFigures(
  previous: { figures: FigureRecord[] },
  records: FigureRecord[],
  context: Partial<FigureRecord>,
  options: { partial: boolean },
): { figures: FigureRecord[] };
export function writeFigures(path: string, file: { figures: FigureRecord[] }): void;
