import type { GameDetailRightTabItemModel } from "../../model/game_detail_right_tab_item_model";
import { type GameDetailNewModel, GameSeries } from "../../model/game_details_model";
import type { GamePortalModel } from "../../model/game_portal_model";

/** Ids of the bottom function tabs, in the order the building may add them. */
export const DetailTab = {
  gameVersion: "gameVersion",
  gameOpenAccount: "gameOpenAccount",
  gameSteam: "gameSteam",
  gameStorage: "gameStorage",
  gameBackup: "gameBackup",
  gameHelper: "gameHelper",
  addWish: "addWish",
  gameGuide: "gameGuide",
  gamePortals: "gamePortals",
  gameComingSoon: "gameComingSoon",
} as const;

const TAB_ROW_LENGTH = 7;

export interface BottomTabsInput {
  detail: GameDetailNewModel;
  gameId: string;
  gameName: string;
  rightTabList: readonly GameDetailRightTabItemModel[];
  gamePortals: readonly GamePortalModel[];
  hasUnbackedSave: boolean;
}

export interface BottomTabs {
  tabs: string[];
  helperTabText?: string;
  /** The series version played with a platform account, target of "gameSteam". */
  steamSeries?: { gameId: string; gameName: string };
  /** A "游戏攻略" entry came with the right tabs. */
  hasGuide: boolean;
  /** A portal of a Bilibili account or a QQ group makes the portal tab. */
  hasPortals: boolean;
}

/** Inserts "gameBackup" right after "gameStorage" (at the end without one) unless the list has it. */
export function withBackupTab(tabs: readonly string[]): string[] {
  if (tabs.includes(DetailTab.gameBackup)) return [...tabs];
  const storage = tabs.indexOf(DetailTab.gameStorage);
  const at = storage < 0 ? tabs.length : storage + 1;
  return [...tabs.slice(0, at), DetailTab.gameBackup, ...tabs.slice(at)];
}

/**
 * The bottom tab row of an applied detail. The detail's series list, when it has one, gets an entry for
 * the current game appended, as the version page lists it.
 */
export function buildBottomTabs(input: BottomTabsInput): BottomTabs {
  const { detail, gameId, gameName } = input;
  let tabs: string[] = [];
  const result: BottomTabs = { tabs, hasGuide: false, hasPortals: false };
  const series = detail.gameSeries;
  if (series) {
    const current = new GameSeries();
    current.gameId = gameId;
    current.gameName = gameName;
    series.push(current);
    tabs.push(DetailTab.gameVersion);
  }
  if (detail.openAccountLogin === 1) {
    tabs.push(DetailTab.gameOpenAccount);
  } else {
    const steam = series?.find((s) => s.openAccountLogin === 1);
    if (steam) {
      result.steamSeries = { gameId: steam.gameId ?? "", gameName: steam.gameName ?? "" };
      tabs.push(DetailTab.gameSteam);
    }
  }
  tabs.push(DetailTab.gameStorage);
  for (const entry of input.rightTabList) {
    if (entry.item === "游戏助手") {
      result.helperTabText = entry.item;
      tabs.push(DetailTab.gameHelper);
    } else if (entry.item === "心愿单") {
      tabs.push(DetailTab.addWish);
    } else if (entry.item === "游戏攻略") {
      result.hasGuide = true;
      tabs.push(DetailTab.gameGuide);
    }
  }
  if (input.hasUnbackedSave) tabs = withBackupTab(tabs);
  if (input.gamePortals.some((p) => p.linkType === 1 || p.linkType === 2)) {
    result.hasPortals = true;
    tabs.push(DetailTab.gamePortals);
  }
  while (tabs.length < TAB_ROW_LENGTH) tabs.push(DetailTab.gameComingSoon);
  result.tabs = tabs;
  return result;
}
