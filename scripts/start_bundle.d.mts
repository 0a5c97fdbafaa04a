export interface GrownModule {
  name: string;
  bytes: number;
  was: number;
}

export function startScripts(folder: string): string[];
export function gzipBytes(files: string[]): number;
export function chunkGzipBytes(folder: string, name: string): number;
export function startModuleBytes(folder: string, repoRoot: string): Record<string, number>;
export function measureStartBundle(
  repoRoot: string,
): Promise<{ gzip: number; modules: Record<string, number> }>;
export function grownModules(
  recorded: Record<string, number>,
  now: Record<string, number>,
  slack?: number,
): GrownModule[];
export const NAME_CHURN_BYTES: number;
export function recordedLimit(record: { aimBytes: number }, measuredBytes: number): number;
export function overBudgetMessage(
  gzip: number,
  budget: { limitBytes: number; aimBytes: number },
  grown: GrownModule[],
): string;
