import { PlainHttp, PlainHttpError } from "../../utils/host_message/plain_http";
import { STEAM_FREE_LICENCE_USER_AGENT, SteamStore } from "./steam_store";

/** The outcome of one free-licence request. */
export type AddResult = "success" | "alreadyOwned" | "failed";

const OWNED_PHRASES = ["已在库中", "already own", "already in your library"];
const ADDED_PHRASES = [
  "成功",
  "已被绑定至您的 Steam 帐户",
  "Success",
  "has been added to your Steam account",
  "is now registered to your account",
  "To access your new content",
  "launch this product from your Library",
];

/** A reply: a redirect is an addition; a 200 page says which, the owned phrases first; anything else failed. */
export function addResultOfReply(status: number, body: string | undefined): AddResult {
  if (status === 301 || status === 302) return "success";
  if (status !== 200) return "failed";
  const text = body ?? "";
  if (OWNED_PHRASES.some((phrase) => text.includes(phrase))) return "alreadyOwned";
  if (ADDED_PHRASES.some((phrase) => text.includes(phrase))) return "success";
  return "failed";
}

/** A failed request counts as added only when the response it carries is a redirect. */
export function addResultOfError(error: unknown): AddResult {
  const status = error instanceof PlainHttpError ? error.response?.status : undefined;
  return status === 301 || status === 302 ? "success" : "failed";
}

/** Sub ids are decimal numbers; anything else is never sent. */
export function isSubId(text: string): boolean {
  return /^\d+$/.test(text);
}

/** The form of one free licence, URL-encoded. */
export function freeLicenceBody(sessionId: string, subId: string): string {
  return new URLSearchParams({
    snr: "1_5_9__403",
    originating_snr: "1_direct-navigation__",
    action: "add_to_cart",
    sessionid: sessionId,
    subid: subId,
  }).toString();
}

/** Adds one free licence to the signed-in store account, directly (never through a delegate line). */
export async function addSingleFreeLicense(
  cookieHeader: string,
  sessionId: string,
  subId: string,
): Promise<AddResult> {
  if (!isSubId(subId)) return "failed";
  try {
    const response = await PlainHttp.request({
      method: "POST",
      url: SteamStore.freeLicenceAddress,
      headers: {
        Cookie: cookieHeader,
        "Content-Type": "application/x-www-form-urlencoded",
        "User-Agent": STEAM_FREE_LICENCE_USER_AGENT,
        Origin: SteamStore.origin,
        Referer: `${SteamStore.root}/`,
        Accept: "text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8",
      },
      body: freeLicenceBody(sessionId, subId),
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
    });
    return addResultOfReply(response.status, response.body);
  } catch (error) {
    return addResultOfError(error);
  }
}
