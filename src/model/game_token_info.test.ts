import { describe, expect, it } from "vitest";
import { GameChannelType } from "../common/enum/game_channel_type";
import { GameAccountModel } from "./game_account_model";
import { GameTokenInfo, GameTokenParseError } from "./game_token_info";

// The account's map form: its ten keys, in order.
const ACCOUNT = {
  id: 7,
  user_id: null,
  username: "p",
  password: "s3cret",
  email_username: null,
  email_password: null,
  email_url: null,
  defaultin: 1,
  name: null,
  status: null,
};

const reply = {
  channel: "hmy",
  cToken: "ct-1",
  pkgname: "com.corvex.g1001",
  accessKeyId: "AK-1",
  channelId: "hmy-north",
  game_id: "1001",
  origin_game_id: "1000",
  game_name: "霜翼远征",
  run_path: "steam-1001",
  run_platform: "steam",
  peak_channel: true,
  buyout: 1_900_000_000_000,
  supportBuyout: true,
  account_info: ACCOUNT,
  isPartyGame: false,
  isBossBattleGame: false,
  isReconnect: false,
  gameType: "at_pc",
  cid: "cid-9",
  roomId: "r-1",
  hasTriedGame: true,
  bossBattleBossTjcd: null,
  from: "首页",
  loadingUrl: "https://cdn/l.webp",
  isInfiniteChallengeGame: false,
};

describe("GameTokenInfo", () => {
  it("writes exactly the 25 keys in their order, with the renamed keys", () => {
    const json = GameTokenInfo.fromJson(reply).toJson();
    expect(Object.entries(json)).toEqual([
      ["channel", "hmy"],
      ["cToken", "ct-1"],
      ["pkgname", "com.corvex.g1001"],
      ["accessKeyId", "AK-1"],
      ["channelId", "hmy-north"],
      ["game_id", "1001"],
      ["origin_game_id", "1000"],
      ["game_name", "霜翼远征"],
      ["run_path", "steam-1001"],
      ["run_platform", "steam"],
      ["peak_channel", true],
      ["buyout", 1_900_000_000_000],
      ["supportBuyout", true],
      ["account_info", ACCOUNT],
      ["isPartyGame", false],
      ["isBossBattleGame", false],
      ["isReconnect", false],
      ["gameType", "at_pc"],
      ["cid", "cid-9"],
      ["roomId", "r-1"],
      ["hasTriedGame", false],
      ["bossBattleBossTjcd", null],
      ["from", "首页"],
      ["loadingUrl", "https://cdn/l.webp"],
      ["isInfiniteChallengeGame", false],
    ]);
    const token = GameTokenInfo.fromJson(reply);
    expect(token).toMatchObject({
      gamePkName: "com.corvex.g1001",
      channelName: "hmy-north",
      gameId: "1001",
      originGameId: "1000",
      runPath: "steam-1001",
      gameType: GameChannelType.atPc,
    });
    expect(token.accountInfo?.password).toBe("s3cret");
  });

  it("reads the defaults of an empty reply and never reads hasTriedGame", () => {
    const token = GameTokenInfo.fromJson({ buyout: null, hasTriedGame: true });
    expect(token).toMatchObject({
      channel: null,
      buyout: 0,
      cid: "",
      from: "",
      loadingUrl: "",
      gameType: null,
    });
    expect(token.hasTriedGame).toBe(false);
    expect(token.accountInfo).toBeNull();
  });

  it.each([
    ["mobile_tx", GameChannelType.tcMobile],
    ["pc_hmy", GameChannelType.hmyPc],
    ["ps5", null],
  ])("reads gameType %s as %s", (text, member) => {
    const token = GameTokenInfo.fromJson({ gameType: text });
    expect(token.gameType).toBe(member);
    expect(token.toJson().gameType).toBe(member?.key ?? null);
  });

  it.each([
    ["a number under channel", { channel: 3 }],
    ["a text under buyout", { buyout: "0" }],
    ["a real under buyout", { buyout: 1.5 }],
    ["a text under isReconnect", { isReconnect: "false" }],
    ["a list under account_info", { account_info: [] }],
    ["a data that is not a map", "token"],
  ])("fails on %s", (_label, json) => {
    expect(() => GameTokenInfo.fromJson(json)).toThrow(GameTokenParseError);
  });

  it("comes back from its own map without hasTriedGame and isMobile", () => {
    const token = GameTokenInfo.fromJson(reply);
    token.hasTriedGame = true;
    token.isMobile = true;
    const again = GameTokenInfo.fromJson(token.toJson());
    expect(again.hasTriedGame).toBe(false);
    expect(again.isMobile).toBeNull();
    expect(again.accountInfo?.toJson()).toEqual(reply.account_info);
  });

  it("is equal by its map: isMobile does not count, hasTriedGame does; equal tokens hash alike", () => {
    const a = GameTokenInfo.fromJson(reply);
    const b = GameTokenInfo.fromJson(reply);
    b.isMobile = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    b.hasTriedGame = !a.hasTriedGame;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.equals(a.toJson())).toBe(false);
    b.hasTriedGame = a.hasTriedGame;
    b.accountInfo = new GameAccountModel(7, { username: "p", password: "other", defaultin: 1 });
    expect(a.equals(b)).toBe(false);
  });

  it("keeps the account's secrets out of its text form", () => {
    const token = GameTokenInfo.fromJson(reply);
    expect(`${token} ${token.accountInfo}`).not.toMatch(/s3cret|ct-1/);
  });
});
