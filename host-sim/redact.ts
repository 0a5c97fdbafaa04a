// "c" is the token digest some requests carry; "sec_key" and "sig_key" are the phone-game player's;
// prepay ids and Alipay order texts ("orderInfo") and results are payment secrets; a proxy's "authorization"
// carries a delegate line's token.
const SECRET_KEY =
  /^(c|key|sec_key|sig_key|orderInfo|alipayResult|authorization)$|token|password|passwd|pwd|secret|sign|account_?info|pin_?code|prepay_?id/i;

export const REDACTED = "***";

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a JSON value with the value of every secret-looking key, at any depth, replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redact(inner)]),
  );
}
