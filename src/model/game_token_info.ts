import { GameChannelType } from "../common/enum/game_channel_type";
import { isJsonMap, type JsonMap } from "./base/json_map";
import { GameAccountModel } from "./game_account_model";
import { GAME_TOKEN_BRAND } from "./game_token_brand";

/** A token reply whose value under a key has the wrong type. */
export class GameTokenParseError extends Error {
  constructor(key: string, expected: string) {
    super(`game token: "${key}" is not ${expected}`);
  }
}

function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new GameTokenParseError(key, "a text");
  return value;
}

function bool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new GameTokenParseError(key, "a bool");
  return value;
}

function int(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new GameTokenParseError(key, "an integer");
  return value;
}

const GAME_TYPE_SEARCH_ORDER: readonly GameChannelType[] = [
  GameChannelType.hmyMobile,
  GameChannelType.hmyPc,
  GameChannelType.atPc,
  GameChannelType.atMobile,
  GameChannelType.tcMobile,
  GameChannelType.none,
];

function hashText(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(31, hash) + value.charCodeAt(i)) | 0;
  return hash;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isJsonMap(a) && isJsonMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

/** The cloud-session token of one play attempt: the argument of "/playGame" and the source of the host's maps. */
export class GameTokenInfo {
  channel: string | null = null;
  cToken: string | null = null;
  gamePkName: string | null = null;
  gameId: string | null = null;
  originGameId: string | null = null;
  gameName: string | null = null;
  accessKeyId: string | null = null;
  channelName: string | null = null;
  runPath: string | null = null;
  runPlatform: string | null = null;
  peakChannel: boolean | null = null;
  /** End of the user's buy-out of this game, ms since the epoch; 0 = none. */
  buyout = 0;
  accountInfo: GameAccountModel | null = null;
  isPartyGame: boolean | null = null;
  isBossBattleGame: boolean | null = null;
  /** Rejoins a running cloud session: no queue polling is started. */
  isReconnect: boolean | null = null;
  supportBuyout: boolean | null = null;
  /** A phone game of the hmyMobile vendor; set by the launch gate, never serialised. */
  isMobile: boolean | null = null;
  gameType: GameChannelType | null = null;
  cid = "";
  roomId: string | null = null;
  hasTriedGame = false;
  bossBattleBossTjcd: string | null = null;
  from = "";
  loadingUrl = "";
  isInfiniteChallengeGame: boolean | null = null;

  /** On the prototype, not the instance: serialised maps and equality checks stay as they were. */
  get [GAME_TOKEN_BRAND](): true {
    return true;
  }

  /** Throws `GameTokenParseError` for a value of the wrong type and for anything but a map. */
  static fromJson(json: unknown): GameTokenInfo {
    if (!isJsonMap(json)) throw new GameTokenParseError("data", "a map");
    const token = new GameTokenInfo();
    token.channel = text(json, "channel");
    token.cToken = text(json, "cToken");
    token.gamePkName = text(json, "pkgname");
    token.gameId = text(json, "game_id");
    token.originGameId = text(json, "origin_game_id");
    token.gameName = text(json, "game_name");
    token.accessKeyId = text(json, "accessKeyId");
    token.channelName = text(json, "channelId");
    token.runPath = text(json, "run_path");
    token.runPlatform = text(json, "run_platform");
    token.peakChannel = bool(json, "peak_channel");
    token.buyout = int(json, "buyout") ?? 0;
    const account = json.account_info;
    if (account !== undefined && account !== null) {
      if (!isJsonMap(account)) throw new GameTokenParseError("account_info", "a map");
      token.accountInfo = GameAccountModel.fromJson(account);
    }
    token.isPartyGame = bool(json, "isPartyGame");
    token.isBossBattleGame = bool(json, "isBossBattleGame");
    token.isReconnect = bool(json, "isReconnect");
    token.supportBuyout = bool(json, "supportBuyout");
    const type = text(json, "gameType");
    token.gameType = type === null ? null : (GAME_TYPE_SEARCH_ORDER.find((m) => m.key === type) ?? null);
    token.cid = text(json, "cid") ?? "";
    token.roomId = text(json, "roomId");
    token.bossBattleBossTjcd = text(json, "bossBattleBossTjcd");
    token.from = text(json, "from") ?? "";
    token.loadingUrl = text(json, "loadingUrl") ?? "";
    token.isInfiniteChallengeGame = bool(json, "isInfiniteChallengeGame");
    return token;
  }

  /** The 25 keys the host and the start maps read, in their fixed order. */
  toJson(): JsonMap {
    return {
      channel: this.channel,
      cToken: this.cToken,
      pkgname: this.gamePkName,
      accessKeyId: this.accessKeyId,
      channelId: this.channelName,
      game_id: this.gameId,
      origin_game_id: this.originGameId,
      game_name: this.gameName,
      run_path: this.runPath,
      run_platform: this.runPlatform,
      peak_channel: this.peakChannel,
      buyout: this.buyout,
      supportBuyout: this.supportBuyout,
      account_info: this.accountInfo?.toJson() ?? null,
      isPartyGame: this.isPartyGame,
      isBossBattleGame: this.isBossBattleGame,
      isReconnect: this.isReconnect,
      gameType: this.gameType?.key ?? null,
      cid: this.cid,
      roomId: this.roomId,
      hasTriedGame: this.hasTriedGame,
      bossBattleBossTjcd: this.bossBattleBossTjcd,
      from: this.from,
      loadingUrl: this.loadingUrl,
      isInfiniteChallengeGame: this.isInfiniteChallengeGame,
    };
  }

  /** A trial slice of another game: the game and the origin game are both set and differ. */
  get isTrialSlice(): boolean {
    return !!this.gameId && !!this.originGameId && this.gameId !== this.originGameId;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof GameTokenInfo && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return (
      hashText(this.channel) ^
      hashText(this.cToken) ^
      hashText(this.gamePkName) ^
      hashText(this.accessKeyId) ^
      hashText(this.channelName) ^
      hashText(this.runPath) ^
      hashText(this.runPlatform)
    );
  }

  /** Keeps the session token and the account's secrets out of console output. */
  toString(): string {
    return `GameTokenInfo(${this.originGameId ?? this.gameId ?? "?"})`;
  }
}
