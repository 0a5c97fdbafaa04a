export const PAGE_SIZE = 8;

/**
 * `games` grown to the next multiple of 8 above its length by appending games from its head: a list of 8
 * becomes 16. A list shorter than what it must append repeats from its head as often as needed.
 */
export function toppedUp<T>(games: readonly T[]): T[] {
  const n = games.length;
  if (n === 0) return [];
  const missing = (Math.floor(n / PAGE_SIZE) + 1) * PAGE_SIZE - n;
  return [...games, ...Array.from({ length: missing }, (_, i) => games[i % n] as T)];
}

/** The games of page `page` (from 1). */
export function pageOf<T>(games: readonly T[], page: number): T[] {
  return games.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** A shuffled copy of `items`, drawing from `random` (values in [0, 1)). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
