import { describe, expect, it } from "vitest";
import { GameDetailRightTabItemModel } from "../../model/game_detail_right_tab_item_model";
import { GameDetailNewModel } from "../../model/game_details_model";
import { GamePortalModel } from "../../model/game_portal_model";
import { buildBottomTabs, withBackupTab } from "./game_detail_tabs";

const tabsOf = (items: string[]) => items.map((item) => GameDetailRightTabItemModel.fromJson({ item }));
const portalsOf = (types: number[]) => types.map((t) => GamePortalModel.fromJson({ link_type: t }));

function build(
  detail: Record<string, unknown>,
  { items = [] as string[], portals = [] as number[], backup = false } = {},
) {
  return buildBottomTabs({
    detail: GameDetailNewModel.fromJson({ game_id: "1001", ...detail }),
    gameId: "1001",
    gameName: "霜翼远征",
    rightTabList: tabsOf(items),
    gamePortals: portalsOf(portals),
    hasUnbackedSave: backup,
  });
}

describe("buildBottomTabs", () => {
  it("builds versions, the self-bought version, storage, helper and guide, padded to seven", () => {
    const detail = GameDetailNewModel.fromJson({
      game_id: "1001",
      open_account_login: 0,
      game_series: [
        { game_id: "1101", game_name: "豪华版", open_account_login: 0 },
        { game_id: "1102", game_name: "自购版", open_account_login: 1 },
      ],
    });
    const built = buildBottomTabs({
      detail,
      gameId: "1001",
      gameName: "霜翼远征",
      rightTabList: tabsOf(["游戏助手", "游戏攻略"]),
      gamePortals: [],
      hasUnbackedSave: false,
    });
    expect(built.tabs).toEqual([
      "gameVersion",
      "gameSteam",
      "gameStorage",
      "gameHelper",
      "gameGuide",
      "gameComingSoon",
      "gameComingSoon",
    ]);
    expect(built.steamSeries).toEqual({ gameId: "1102", gameName: "自购版" });
    expect([built.helperTabText, built.hasGuide]).toEqual(["游戏助手", true]);
    // The version list gains the current game.
    expect(detail.gameSeries?.map((s) => s.gameId)).toEqual(["1101", "1102", "1001"]);
  });

  it.each([
    ["no series list: no version tab", {}, ["gameStorage"]],
    ["an empty series list: the version tab", { game_series: [] }, ["gameVersion", "gameStorage"]],
    [
      "an account game: the account tab, not the self-bought one",
      { open_account_login: 1 },
      ["gameOpenAccount", "gameStorage"],
    ],
  ])("%s", (_, detail, start) => {
    expect(build(detail).tabs.slice(0, start.length)).toEqual(start);
  });

  it("puts the backup right after storage, adds the wish tab and portals of a Bilibili account or QQ group only", () => {
    expect(build({}, { items: ["心愿单", "别的"], portals: [3, 2], backup: true }).tabs).toEqual([
      "gameStorage",
      "gameBackup",
      "addWish",
      "gamePortals",
      "gameComingSoon",
      "gameComingSoon",
      "gameComingSoon",
    ]);
    expect(build({}, { portals: [3] }).hasPortals).toBe(false);
  });

  it("leaves a row of seven or more as it is", () => {
    const items = ["游戏助手", "心愿单", "游戏攻略", "游戏助手", "心愿单"];
    expect(build({ game_series: [] }, { items, portals: [1] }).tabs).toHaveLength(8);
  });

  it("inserts the backup once, at the end when there is no storage tab", () => {
    expect(withBackupTab(["gameVersion"])).toEqual(["gameVersion", "gameBackup"]);
    expect(withBackupTab(["gameStorage", "gameBackup"])).toEqual(["gameStorage", "gameBackup"]);
  });
});
