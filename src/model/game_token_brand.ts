/**
 * Marks `GameTokenInfo` on its prototype, so code that runs from start-up can tell a token apart from
 * other route arguments without importing the class and the models it parses into the first chunk.
 */
export const GAME_TOKEN_BRAND: unique symbol = Symbol("GameTokenInfo");

/** True exactly for instances of `GameTokenInfo` (and of classes derived from it). */
export function isGameTokenInfo(value: unknown): boolean {
  return typeof value === "object" && value !== null && GAME_TOKEN_BRAND in value;
}
