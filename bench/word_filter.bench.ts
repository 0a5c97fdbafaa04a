// Throughput of the sensitive-word filter next to a plain scan that tests every listed word at every
// position, on the same 10 000-word list and the same mixed chat text. Load it with Vite's module runner:
// `(await runnerImport("./bench/word_filter.bench.ts")).module.measureWordFilter()`.
import { SensitiveWordFilter } from "../src/utils/sensitive_word_filter";

const WORDS = 10_000;
const TEXT_BYTES = 1_000_000;
const FILTER_RUNS = 5;
// The plain scan is too slow for the whole megabyte; it scans slices until this much time has passed.
const PLAIN_BUDGET_MS = 2_000;
const PLAIN_SLICE_CHARS = 4_000;

export interface WordFilterFigures {
  words: number;
  textBytes: number;
  filterMBps: number;
  plainMBps: number;
  /** How much of the text the plain scan covered within its time budget. */
  plainBytes: number;
  ratio: number;
}

/** Deterministic, so every run measures the same list and text. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LATIN = "abcdefghijklmnopqrstuvwxyz0123456789";
const SEPARATORS = [" ", " ", "，", "。", "!", "-", ".", "~", "😀", "🎮", "\n"];

function makeWords(next: () => number): string[] {
  // A narrow band of common ideographs, so listed words share prefixes and show up in the text.
  const ideograph = () => String.fromCharCode(0x4e00 + Math.floor(next() * 800));
  const latin = () => LATIN.charAt(Math.floor(next() * LATIN.length));
  const words = new Set<string>();
  while (words.size < WORDS) {
    const length = 2 + Math.floor(next() * 5);
    const pick = next() < 0.6 ? ideograph : latin;
    let word = "";
    for (let i = 0; i < length; i++) word += pick();
    words.add(word);
  }
  return [...words];
}

function makeText(next: () => number, words: string[]): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let bytes = 0;
  while (bytes < TEXT_BYTES) {
    const roll = next();
    let piece: string;
    if (roll < 0.05) {
      // A listed word, sometimes shouted or spaced out as players do to slip past a filter.
      const word = words[Math.floor(next() * words.length)] ?? "";
      piece = next() < 0.3 ? word.toUpperCase() : next() < 0.3 ? [...word].join(" ") : word;
    } else if (roll < 0.55) {
      piece = String.fromCharCode(0x4e00 + Math.floor(next() * 0x5000));
    } else if (roll < 0.8) {
      piece = LATIN.charAt(Math.floor(next() * LATIN.length));
    } else {
      piece = SEPARATORS[Math.floor(next() * SEPARATORS.length)] ?? " ";
    }
    pieces.push(piece);
    bytes += encoder.encode(piece).length;
  }
  return pieces.join("");
}

/** What the filter does, without a trie: every word tried at every kept position. */
function plainFilter(words: string[], text: string): string {
  let kept = "";
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let unit = text.charCodeAt(i);
    if (unit >= 0x41 && unit <= 0x5a) unit += 0x20;
    const isKept =
      (unit >= 0x4e00 && unit <= 0x9fff) || (unit >= 0x30 && unit <= 0x39) || (unit >= 0x61 && unit <= 0x7a);
    if (!isKept) continue;
    kept += String.fromCharCode(unit);
    at.push(i);
  }
  const mask = new Uint8Array(text.length);
  for (let i = 0; i < kept.length; i++) {
    for (const word of words) {
      if (!kept.startsWith(word, i)) continue;
      for (let k = i; k < i + word.length; k++) mask[at[k] as number] = 1;
    }
  }
  let out = "";
  for (let i = 0; i < text.length; i++) out += mask[i] ? "*" : text.charAt(i);
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function measureWordFilter(): WordFilterFigures {
  const next = random(20_240_601);
  const words = makeWords(next);
  const text = makeText(next, words);
  const encoder = new TextEncoder();
  const textBytes = encoder.encode(text).length;
  const filter = SensitiveWordFilter.fromWordList(words.join("\n"));

  const firstSlice = text.slice(0, PLAIN_SLICE_CHARS);
  if (filter.filter(firstSlice) !== plainFilter(words, firstSlice)) {
    throw new Error("the filter and the plain scan disagree");
  }

  const times: number[] = [];
  for (let run = 0; run < FILTER_RUNS; run++) {
    const started = performance.now();
    filter.filter(text);
    times.push(performance.now() - started);
  }
  const filterMBps = textBytes / 1e6 / (median(times) / 1000);

  let plainBytes = 0;
  let plainMs = 0;
  for (let from = 0; from < text.length && plainMs < PLAIN_BUDGET_MS; from += PLAIN_SLICE_CHARS) {
    const slice = text.slice(from, from + PLAIN_SLICE_CHARS);
    const started = performance.now();
    plainFilter(words, slice);
    plainMs += performance.now() - started;
    plainBytes += encoder.encode(slice).length;
  }
  const plainMBps = plainBytes / 1e6 / (plainMs / 1000);

  return { words: words.length, textBytes, filterMBps, plainMBps, plainBytes, ratio: filterMBps / plainMBps };
}
