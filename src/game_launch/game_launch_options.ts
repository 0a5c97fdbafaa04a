import { GameChannelType } from "../common/enum/game_channel_type";
import type { GameAccountModel } from "../model/game_account_model";
import type { GameTokenInfo } from "../model/game_token_info";
import type { ArchiveModel } from "../utils/archive_transfer_utils";

/** The named launch options of `RouteController.toGamePage`. */
export interface GamePageOptions {
  account?: GameAccountModel;
  /** Attribution id of purchases started from the launch. */
  aid?: string;
  bossBattleBossTjcd?: string;
  /** End of the user's buyout of this game, ms since the epoch. */
  buyout?: number;
  gameType?: GameChannelType;
  hasTriedGame?: boolean;
  /** No peak-time prompt, no ad gate. */
  isBossBattleGame?: boolean;
  isInfiniteChallengeGame?: boolean;
  /** Returns to a session still running on the server. */
  isReconnect?: boolean;
  loadingUrl?: string;
  /** Trial play: the token comes from the trial-token endpoint. */
  needHlightPlay?: boolean;
  /** The base game when a version of it is launched. */
  originGameId?: string;
  peakChannel?: boolean;
  /** The caller has settled the ad question. */
  skipAd?: boolean;
  supportBuyout?: boolean;
}

/** Completes the fetched token with the launch's options and the archive handed over for the game. */
export function applyLaunchOptions(
  token: GameTokenInfo,
  from: string,
  options: GamePageOptions,
  archive: ArchiveModel | undefined,
): void {
  const gameType = options.gameType ?? GameChannelType.none;
  token.accountInfo = options.account && !options.account.isEmptyAccount ? options.account : null;
  token.isMobile = gameType === GameChannelType.hmyMobile;
  token.peakChannel = options.peakChannel ?? false;
  token.buyout = options.buyout ?? 0;
  token.supportBuyout = options.supportBuyout ?? false;
  token.isReconnect = options.isReconnect ?? false;
  token.isPartyGame = false;
  token.isBossBattleGame = options.isBossBattleGame ?? false;
  token.bossBattleBossTjcd = options.bossBattleBossTjcd ?? null;
  token.gameType = gameType;
  token.from = from;
  token.loadingUrl = options.loadingUrl ?? "";
  token.isInfiniteChallengeGame = options.isInfiniteChallengeGame ?? false;
  token.hasTriedGame = options.hasTriedGame ?? true;
  if (!archive) token.cid = "";
  else if (archive.archiveInfo?.cid !== undefined) token.cid = archive.archiveInfo.cid;
}
