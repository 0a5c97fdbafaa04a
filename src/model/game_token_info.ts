import { GameChannelType } from "../common/enum/game_channel_type";
import { isJsonMap, type JsonMap } from "./base/json_map";
import { GameAccountModel } from "./game_account_model";

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
}

function flag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/**
 * The cloud-session token, the argument of "/playGame". The typed fields are the ones the launch gate and
 * the route table use; every other key of the token reply is kept in `extra` and written back by `toJson`.
 */
export class GameTokenInfo {
  channel: string | undefined;
  game_id: string | undefined;
  origin_game_id: string | undefined;
  game_name: string | undefined;
  peak_channel = false;
  buyout = 0;
  supportBuyout = false;
  account_info: GameAccountModel | undefined;
  isPartyGame = false;
  isBossBattleGame = false;
  isReconnect = false;
  gameType: GameChannelType = GameChannelType.none;
  cid = "";
  hasTriedGame = false;
  bossBattleBossTjcd: string | undefined;
  from = "";
  loadingUrl = "";
  isInfiniteChallengeGame = false;
  /** A mobile game of type `hmyMobile`; not part of the JSON form. */
  isHmyMobileGame = false;

  private constructor(private readonly extra: JsonMap) {}

  static fromJson(json: unknown): GameTokenInfo {
    const map = isJsonMap(json) ? json : {};
    const token = new GameTokenInfo({ ...map });
    token.channel = text(map, "channel");
    token.game_id = text(map, "game_id");
    token.origin_game_id = text(map, "origin_game_id");
    token.game_name = text(map, "game_name");
    token.peak_channel = flag(map, "peak_channel");
    token.buyout = typeof map.buyout === "number" && Number.isInteger(map.buyout) ? map.buyout : 0;
    token.supportBuyout = flag(map, "supportBuyout");
    token.account_info = isJsonMap(map.account_info)
      ? GameAccountModel.fromJson(map.account_info)
      : undefined;
    token.isPartyGame = flag(map, "isPartyGame");
    token.isBossBattleGame = flag(map, "isBossBattleGame");
    token.isReconnect = flag(map, "isReconnect");
    const type = text(map, "gameType");
    token.gameType = GameChannelType.values.find((member) => member.key === type) ?? GameChannelType.none;
    token.cid = text(map, "cid") ?? "";
    token.hasTriedGame = flag(map, "hasTriedGame");
    token.bossBattleBossTjcd = text(map, "bossBattleBossTjcd");
    token.from = text(map, "from") ?? "";
    token.loadingUrl = text(map, "loadingUrl") ?? "";
    token.isInfiniteChallengeGame = flag(map, "isInfiniteChallengeGame");
    return token;
  }

  toJson(): JsonMap {
    return {
      ...this.extra,
      channel: this.channel,
      game_id: this.game_id,
      origin_game_id: this.origin_game_id,
      game_name: this.game_name,
      peak_channel: this.peak_channel,
      buyout: this.buyout,
      supportBuyout: this.supportBuyout,
      account_info: this.account_info?.toJson(),
      isPartyGame: this.isPartyGame,
      isBossBattleGame: this.isBossBattleGame,
      isReconnect: this.isReconnect,
      gameType: this.gameType.key,
      cid: this.cid,
      hasTriedGame: this.hasTriedGame,
      bossBattleBossTjcd: this.bossBattleBossTjcd,
      from: this.from,
      loadingUrl: this.loadingUrl,
      isInfiniteChallengeGame: this.isInfiniteChallengeGame,
    };
  }
}
