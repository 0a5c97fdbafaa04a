import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** Lower-case hex MD5 of the token's UTF-8 bytes: the query value "c". */
export function tokenDigest(token: string): string {
  return bytesToHex(md5(utf8ToBytes(token)));
}
