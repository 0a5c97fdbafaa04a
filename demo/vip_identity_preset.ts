import { demoUserCredits } from "./user_credits";

/**
 * `window.__corvexDemoPreset` of the VIP privilege centre: `vipIdentity` 1 never paid, 2 member, 3 member
 * about to expire, 4 former member (absent: the demo's usual member); `vipZoneCombos: false` answers an empty
 * package list and `vipRecommendGame: false` no game of the week. A paid membership order makes the user a
 * member whatever the preset said.
 */
export interface DemoVipIdentityPreset {
  vipIdentity?: 1 | 2 | 3 | 4;
  vipZoneCombos?: boolean;
  vipRecommendGame?: boolean;
}

const DAY_MS = 86_400_000;

export function demoVipPreset(): DemoVipIdentityPreset {
  return (globalThis as { __corvexDemoPreset?: DemoVipIdentityPreset }).__corvexDemoPreset ?? {};
}

/** The identity the backend reports now: a paid membership order lifts a non-member to member. */
export function demoVipIdentity(uid: number): 1 | 2 | 3 | 4 {
  const preset = demoVipPreset().vipIdentity ?? 2;
  if ((preset === 1 || preset === 4) && demoUserCredits.of(uid).vipSeconds > 0) return 2;
  return preset;
}

const pad = (n: number) => String(n).padStart(2, "0");

function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The time record's membership end as the preset's identity has it. */
export function withVipIdentity(
  record: Record<string, unknown>,
  uid: number,
  now = Date.now(),
): Record<string, unknown> {
  const preset = demoVipPreset().vipIdentity;
  if (preset === undefined || preset === 2) return record;
  const bought = demoUserCredits.of(uid).vipSeconds * 1000;
  if (preset === 3)
    return { ...record, expired_time: localDateTime(now + 2 * DAY_MS + 3 * 3_600_000 + bought) };
  if (bought > 0) return { ...record, expired_time: localDateTime(now + bought) };
  // Never paid: no end date at all; a former member's ended nine days ago.
  return { ...record, expired_time: preset === 1 ? "" : localDateTime(now - 9 * DAY_MS) };
}
