import forge from "node-forge";
import { BuildSettings } from "../constants/build_settings";

// 128 − 11: the most one PKCS#1 v1.5 block of a 1024-bit key carries.
const RSA_CHUNK_BYTES = 117;
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;

/** The public key setting does not parse: secrets cannot be encrypted, so nothing may be sent in their place. */
export class RsaKeyError extends Error {
  constructor() {
    super("the build setting VITE_RSA_PUBLIC_KEY is no RSA public key");
    this.name = "RsaKeyError";
  }
}

let parsedKey: forge.pki.rsa.PublicKey | undefined;

function publicKey(): forge.pki.rsa.PublicKey {
  if (parsedKey) return parsedKey;
  try {
    parsedKey = forge.pki.publicKeyFromPem(BuildSettings.rsaPublicKey) as forge.pki.rsa.PublicKey;
    return parsedKey;
  } catch {
    // The setting's name, never its value.
    console.error("[StringUtils] VITE_RSA_PUBLIC_KEY does not parse as an RSA public key");
    throw new RsaKeyError();
  }
}

export class StringUtils {
  private static _phoneRegExp: RegExp | undefined;

  /** The mainland mobile-number pattern, built on first use. */
  static get phoneRegExp(): RegExp {
    StringUtils._phoneRegExp ??= /^1[3456789]\d{9}$/;
    return StringUtils._phoneRegExp;
  }

  /** Whether the trimmed text is a mainland mobile number; nothing inside it is normalised. */
  static isMobile(text: string): boolean {
    return StringUtils.phoneRegExp.test(text.trim());
  }

  /** One "*" per UTF-16 code unit, line terminators kept; "" for null. */
  static toStar(text: string | null | undefined): string {
    if (text == null) return "";
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const unit = text.charAt(i);
      out += LINE_TERMINATOR.test(unit) ? unit : "*";
    }
    return out;
  }

  /**
   * The UTF-8 bytes of `text` in 117-byte chunks, each encrypted with PKCS#1 v1.5 under the build's
   * public key, the 128-byte blocks joined and base64-encoded; "" for null or empty input. A key setting
   * that does not parse throws `RsaKeyError`: an empty text in place of a secret would start the cloud
   * machine with a blank account. A character may straddle two chunks: the receiver joins the decrypted
   * blocks before decoding.
   */
  static rsaEncrypt(text: string | null | undefined): string {
    if (!text) return "";
    const key = publicKey();
    const bytes = forge.util.encodeUtf8(text);
    let blocks = "";
    for (let at = 0; at < bytes.length; at += RSA_CHUNK_BYTES) {
      blocks += key.encrypt(bytes.slice(at, at + RSA_CHUNK_BYTES), "RSAES-PKCS1-V1_5");
    }
    return forge.util.encode64(blocks);
  }
}
