import type { FigureRecord } from "../bench/figure_file.mjs";

export const TABLE_START: string;
export const TABLE_END: string;
export const SUMMARY_START: string;
export const SUMMARY_END: string;
export function figureTable(figures: FigureRecord[]): string[];
export function summaryTable(figures: FigureRecord[]): string[];
export function fillNoteFigures(text: string, figures: FigureRecord[]): string;
export function writeReadmeFigures(repoRoot: string): void;
