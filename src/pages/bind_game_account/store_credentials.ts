import forge from "node-forge";

/** A reply without a usable key, a key that does not parse, or a value too long for one block. */
export class StoreKeyError extends Error {}

const PKCS1_V15_OVERHEAD = 11;

/** The store service's public key: the base64 SubjectPublicKeyInfo body it sends, without marker lines. */
export function parseStorePublicKey(body: string): forge.pki.rsa.PublicKey {
  const pem = `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
  let key: forge.pki.PublicKey;
  try {
    key = forge.pki.publicKeyFromPem(pem);
  } catch {
    throw new StoreKeyError("the public key does not parse");
  }
  if (!("n" in key)) throw new StoreKeyError("not an RSA key");
  return key as forge.pki.rsa.PublicKey;
}

/**
 * One value as a single RSAES-PKCS1-v1_5 block, base64 with padding. A value longer than the block carries
 * (the key's size less 11 bytes) is refused rather than cut.
 */
export function encryptForStore(key: forge.pki.rsa.PublicKey, value: string): string {
  const bytes = forge.util.encodeUtf8(value);
  const room = Math.ceil(key.n.bitLength() / 8) - PKCS1_V15_OVERHEAD;
  if (bytes.length > room) throw new StoreKeyError("the value does not fit one block");
  return forge.util.encode64(key.encrypt(bytes, "RSAES-PKCS1-V1_5"));
}
