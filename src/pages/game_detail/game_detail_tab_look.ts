import { DetailTab } from "./game_detail_tabs";

export const TAB_LABEL_PLAIN = "#949BAF";
export const TAB_LABEL_HIGHLIGHT = "#C6EC4B";
export const TAB_LABEL_COMING_SOON = "#404651";

// Tabs whose selection never highlights their label.
const NEVER_HIGHLIGHTED = new Set<string>([
  DetailTab.gameOpenAccount,
  DetailTab.gameSteam,
  DetailTab.addWish,
]);

/** A members' game seen by a non-member highlights no label. */
export function tabLabelColour(tab: string, selected: boolean, membersOnlyLocked: boolean): string {
  if (tab === DetailTab.gameComingSoon) return TAB_LABEL_COMING_SOON;
  if (selected && !NEVER_HIGHLIGHTED.has(tab) && !membersOnlyLocked) return TAB_LABEL_HIGHLIGHT;
  return TAB_LABEL_PLAIN;
}

/** The archive tab's badge text; undefined while there is nothing unread. */
export function storageBadgeText(saveMsgNum: number): string | undefined {
  if (saveMsgNum < 1) return undefined;
  return saveMsgNum > 99 ? "99+" : String(saveMsgNum);
}

export interface BackupMarkInput {
  hasUnbackedSave: boolean;
  unbackedSaveTime: string;
  lastNotifiedTime: string;
}

/** The backup tab's mark: an unbacked save the user has not been told about yet. */
export function showsBackupMark({
  hasUnbackedSave,
  unbackedSaveTime,
  lastNotifiedTime,
}: BackupMarkInput): boolean {
  return hasUnbackedSave && unbackedSaveTime !== "" && unbackedSaveTime !== lastNotifiedTime;
}

/** The analytics element id of a tab. */
export function bottomActionSAKey(tab: string): string {
  return BOTTOM_ACTION_KEYS[tab] ?? `btn_game_detail_${tab}`;
}

const BOTTOM_ACTION_KEYS: Readonly<Record<string, string>> = {
  gameVersion: "btn_game_detail_version",
  gameOpenAccount: "btn_game_detail_account",
  gameSteam: "btn_game_detail_steam",
  gameStorage: "btn_game_detail_storage",
  gameBackup: "btn_game_detail_backup",
  gameHelper: "btn_game_detail_helper",
  gamePortals: "btn_game_detail_portal",
  addWish: "btn_game_detail_wish",
  gameGuide: "btn_game_detail_game_guide",
  gameComingSoon: "btn_game_detail_coming_soon",
};
