/**
 * `window.__corvexDemoPreset.vipIdentity`: the identity number the VIP value report answers (1 non-member,
 * 3 ending soon, 4 former member, 5 member; 2 is no identity the client knows). Default 5.
 */
export function demoVipIdentity(): number {
  const preset = (globalThis as { __corvexDemoPreset?: { vipIdentity?: number } }).__corvexDemoPreset;
  return typeof preset?.vipIdentity === "number" ? preset.vipIdentity : 5;
}
