// @vitest-environment node

import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { container, type Key, navigator } from "../../toolkit";
import { GameAccountVipFreeZoneBinding } from "../game_account_vip_free_zone/game_account_vip_free_zone_binding";
import { GameAccountVipFreeZoneController } from "../game_account_vip_free_zone/game_account_vip_free_zone_controller";
import { GameAccountBinding } from "./game_account_binding";
import { GameAccountController } from "./game_account_controller";

beforeAll(() => {
  navigator.define([
    { name: "/home", page: () => null, transition: "none" },
    { name: "/gameAccount", binding: new GameAccountBinding(), page: () => null, transition: "none" },
    {
      name: "/gameAccountForVipFreeZone",
      binding: new GameAccountVipFreeZoneBinding(),
      page: () => null,
      transition: "none",
    },
  ]);
});

afterEach(() => {
  navigator.reset();
});

function openSheet<T>(name: string, key: Key<T>, args: unknown): T {
  void navigator.push("/home");
  void navigator.push(name, args);
  return container.findFor(navigator.current!, key);
}

describe("the account sheets read their arguments", () => {
  it.each([
    [
      "the flags that are true",
      {
        game_id: "1003",
        game_name: "雾港谜案",
        buy_time_with_account: true,
        buy_vip_with_account: true,
        isSteam: true,
      },
      {
        gameId: "1003",
        gameName: "雾港谜案",
        buyTimeWithAccount: true,
        buyVipWithAccount: true,
        isSteam: true,
      },
    ],
    [
      "values of another type as their defaults",
      { game_id: 1003, game_name: 7, buy_time_with_account: "true", buy_vip_with_account: 1, isSteam: "yes" },
      { gameId: "", gameName: "", buyTimeWithAccount: false, buyVipWithAccount: false, isSteam: false },
    ],
    [
      "no arguments as the defaults",
      undefined,
      { gameId: "", gameName: "", buyTimeWithAccount: false, buyVipWithAccount: false, isSteam: false },
    ],
  ])("the game's sheet: %s", (_label, args, expected) => {
    expect({ ...openSheet("/gameAccount", GameAccountController, args).state }).toEqual(expected);
  });

  it.each([
    [
      "the flags that are true",
      {
        game_id: "1003",
        buy_time_with_account: true,
        buy_vip_with_account: false,
        game_accounts_list_length: true,
      },
      { gameId: "1003", buyTimeWithAccount: true, buyVipWithAccount: false, gameAccountsListLength: true },
    ],
    [
      "values of another type as their defaults",
      { game_id: null, buy_time_with_account: 1, buy_vip_with_account: "true", game_accounts_list_length: 2 },
      { gameId: "", buyTimeWithAccount: false, buyVipWithAccount: false, gameAccountsListLength: false },
    ],
  ])("the free zone's sheet: %s", (_label, args, expected) => {
    expect({
      ...openSheet("/gameAccountForVipFreeZone", GameAccountVipFreeZoneController, args).state,
    }).toEqual(expected);
  });
});
