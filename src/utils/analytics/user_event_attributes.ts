import { bridgeDependencies } from "../bridge_dependencies";

const MAX_AGE_MS = 60_000;

type Attributes = Record<string, unknown>;

// Kept for the process; a logout leaves it as it is, and while nobody is logged in it is not used.
let cached: Attributes = {};
let fetchedAt = 0;

/**
 * The logged-in user's event attributes, fetched from the backend at most once a minute. A failed
 * fetch leaves the previous attributes in place; overlapping calls on a stale cache each fetch.
 */
export async function getUserEventAttribute(): Promise<Attributes> {
  if (!bridgeDependencies.isLogin()) return {};
  if (Date.now() - fetchedAt > MAX_AGE_MS || Object.keys(cached).length === 0) {
    try {
      const attributes = await bridgeDependencies.userEventAttribute();
      cached = attributes;
      fetchedAt = Date.now();
      console.debug("userEventAttribute network");
    } catch (error) {
      console.debug("userEventAttribute error:", error);
    }
  } else {
    console.debug("userEventAttribute cache");
  }
  return cached;
}
