import type { GameTokenInfo } from "../model/game_token_info";
import { TimeUtils } from "../utils/time_utils";
import { UserInfo } from "./user_info";

/** 180 days in ms: the play time of a session that the client does not limit. */
export const UNLIMITED_PLAY_TIME_MS = 15_552_000_000;

/**
 * The platform account for the cloud machine, its secrets RSA-encrypted for the host; null without an
 * account. The values are never logged: only the host reads them. The RSA code is a chunk of its own,
 * fetched the first time a machine starts with an account.
 */
export async function buildAccountInfo(token: GameTokenInfo): Promise<Record<string, string> | null> {
  const account = token.accountInfo;
  if (!account) return null;
  const { StringUtils } = await import("../utils/string_utils");
  return {
    account: StringUtils.rsaEncrypt(account.username),
    password: StringUtils.rsaEncrypt(account.password),
    key: StringUtils.rsaEncrypt(account.key),
    token: StringUtils.rsaEncrypt(account.token),
    platform_game_id: StringUtils.rsaEncrypt(token.runPath),
    gameid: account.gameid === null ? "" : String(account.gameid),
    userid: UserInfo.userId,
    platform: token.runPlatform ?? "",
  };
}

/** What the user reads when a launch stops on a broken key setting (kept beside the RSA chunk's own). */
export const ACCOUNT_KEY_LAUNCH_TOAST = "账号信息加密失败，暂时无法启动游戏";

/**
 * Whether `error` is the RSA chunk's `RsaKeyError`: the account's secrets cannot be encrypted, so the launch
 * stops instead of starting the machine with empty secrets. Read by name, so that the RSA code stays out of
 * the callers' chunks.
 */
export function isAccountKeyError(error: unknown): boolean {
  return error instanceof Error && error.name === "RsaKeyError";
}

/** The token map the host's queue reads: the token's 25 keys with the priority added. */
export function tokenMapWithPriority(
  token: GameTokenInfo | undefined,
  priority: number,
): Record<string, unknown> {
  return { ...(token?.toJson() ?? {}), priority };
}

/** Peak-channel play time in ms: the user's peak balance, plus the rest of a buy-out still running. */
export function peakPlayTime(buyout: number): number {
  const now = TimeUtils.getRealTime();
  return UserInfo.availableTime * 1000 + (buyout > now ? buyout - now : 0);
}

/** Fields that must never reach a log line, in host events or in maps. */
const SECRET_KEYS = new Set([
  "password",
  "key",
  "token",
  "cToken",
  "userToken",
  "pinCode",
  "accountInfo",
  "account_info",
  "account",
  "sec_key",
  "sig_key",
]);

/** A readable rendering of a host call for the logs, with secrets replaced by "***". */
export function describeHostCall(method: string, args: unknown): string {
  const seen = new WeakSet<object>();
  const json = JSON.stringify(args ?? null, (key, value: unknown) => {
    if (SECRET_KEYS.has(key)) return "***";
    if (typeof value === "object" && value !== null) {
      if (seen.has(value)) return "[cycle]";
      seen.add(value);
    }
    return value;
  });
  return `${method} ${json}`;
}
