/**
 * `window.__corvexDemoPreset.roomCards`: the demo user's room cards, "active" for a card in use, or the
 * number of unspent cards. Default 2. (A VIP, the default demo user, never asks; `freeVip` makes one ask.)
 */
export function demoRoomCards(): Record<string, unknown> {
  const preset = (globalThis as { __corvexDemoPreset?: { roomCards?: "active" | number } })
    .__corvexDemoPreset;
  const cards = preset?.roomCards ?? 2;
  return cards === "active"
    ? { unused_count: 1, has_active: true }
    : { unused_count: Math.max(0, cards - spentCards), has_active: false };
}

let spentCards = 0;

/** A room created with a room card spends one of the preset's unspent cards. */
export function spendDemoRoomCard(): void {
  spentCards += 1;
}
