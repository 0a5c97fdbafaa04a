import { type HttpHandler, HttpResponse } from "msw";
import forge from "node-forge";
import { fail, ok } from "../envelope";
import { DEMO_STEAM_LOGINS } from "../fixtures/game_accounts";
import type { RequestRecorder } from "../recorder";
import { STORE_HOST } from "../settings";

const KEY_PAIRS = 3;
const json = (body: unknown) => HttpResponse.json(body as never);

/**
 * The store service's request keys: a few RSA pairs made on first use (making one takes a moment), handed
 * out in turn, each request key good for one check.
 */
export class RequestKeys {
  private readonly pairs: forge.pki.rsa.KeyPair[] = [];
  private readonly issued = new Map<string, forge.pki.rsa.KeyPair>();
  private turn = 0;

  issue(): { key: string; publicKey: string } {
    if (this.pairs.length < KEY_PAIRS)
      this.pairs.push(forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 }));
    const pair = this.pairs[this.turn++ % this.pairs.length]!;
    const key = forge.util.bytesToHex(forge.random.getBytesSync(12));
    this.issued.set(key, pair);
    const body = forge.pki
      .publicKeyToPem(pair.publicKey)
      .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, "")
      .replace(/\s+/g, "");
    return { key, publicKey: body };
  }

  take(key: string): forge.pki.rsa.KeyPair | undefined {
    const pair = this.issued.get(key);
    this.issued.delete(key);
    return pair;
  }
}

/** One PKCS#1 v1.5 block, base64, back to its text; undefined when it does not decrypt. */
function decrypt(pair: forge.pki.rsa.KeyPair, value: unknown): string | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  try {
    return forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(value), "RSAES-PKCS1-V1_5"));
  } catch {
    return undefined;
  }
}

/** The store service's request key and Steam account check (its rental login lives with the play gate). */
export function storeServiceHandlers(
  recorder: RequestRecorder,
  keys: RequestKeys = new RequestKeys(),
): HttpHandler[] {
  return [
    recorder.handle("post", `${STORE_HOST}/xvip/api/v1/app/user/key`, ({ request }) => {
      if (!request.headers.get("token")) return json(fail(40100, "未登录"));
      const { key, publicKey } = keys.issue();
      return json(ok({ key, public_key: publicKey }));
    }),
    recorder.handle("post", `${STORE_HOST}/xvip/api/v1/public/steam/account/check`, async ({ request }) => {
      if (!(request.headers.get("content-type") ?? "").includes("application/json"))
        return json(fail(40000, "请求格式错误"));
      const pair = keys.take(request.headers.get("key") ?? "");
      if (!pair) return json(fail(40001, "密钥无效或已使用"));
      const body: unknown = await request.json().catch(() => null);
      const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
      const username = decrypt(pair, fields.a);
      const password = decrypt(pair, fields.p);
      if (username === undefined || password === undefined) return json(fail(40002, "解密失败"));
      const known = DEMO_STEAM_LOGINS.some((l) => l.username === username && l.password === password);
      return json(known ? ok({ valid: true }) : fail(40003, "Steam账号或密码错误"));
    }),
  ];
}
