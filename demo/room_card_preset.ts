/**
 * `window.__corvexDemoPreset.roomCards`: each user's room cards, "active" for a card in use, or the
 * number of unspent cards. Default 2. (A VIP, the default demo user, never asks; `freeVip` makes one ask.)
 */
export function demoRoomCards(uid: number): Record<string, unknown> {
  const preset = (globalThis as { __corvexDemoPreset?: { roomCards?: "active" | number } })
    .__corvexDemoPreset;
  const cards = preset?.roomCards ?? 2;
  return cards === "active"
    ? { unused_count: 1, has_active: true }
    : { unused_count: Math.max(0, cards - (spentCards.get(uid) ?? 0)), has_active: false };
}

const spentCards = new Map<number, number>();

/** A room the user created with a room card spends one of the preset's unspent cards. */
export function spendDemoRoomCard(uid: number): void {
  spentCards.set(uid, (spentCards.get(uid) ?? 0) + 1);
}
