import type { GameTokenInfo } from "../model/game_token_info";

/** Whether the token belongs to the "at" vendor. */
export function isAnTong(token: GameTokenInfo): boolean {
  if (token.channel) return token.channel === "at";
  return token.gameType?.key === "at_pc";
}
