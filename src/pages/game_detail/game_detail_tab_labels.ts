import { DetailTab } from "./game_detail_tabs";

const IMG = "assets/img/";
const prefix = (selected: boolean) => (selected ? "selected_" : "normal_");

export interface TabLabelContext {
  helperTabText: string;
  /** False for a members' game while the user is no member: its gated tabs keep their unselected icons. */
  ungated: boolean;
  isAddWish: boolean;
}

const BOTTOM_TEXTS: Readonly<Record<string, string>> = {
  gameVersion: "游戏版本",
  gameOpenAccount: "账号管家",
  gameSteam: "自购版",
  gameStorage: "游戏存档",
  gameBackup: "存档备份",
  gameComingSoon: "即将上线",
  gamePortals: "传送门",
  addWish: "添加愿望单",
  gameGuide: "游戏攻略",
};

export function bottomTabText(tab: string, context: TabLabelContext): string {
  if (tab === DetailTab.gameHelper) return context.helperTabText;
  return BOTTOM_TEXTS[tab] ?? tab;
}

export function bottomTabImage(tab: string, selected: boolean, context: TabLabelContext): string {
  const gated = (name: string) => `${IMG}${context.ungated ? prefix(selected) : "normal_"}${name}`;
  switch (tab) {
    case DetailTab.gameVersion:
      return `${IMG}${prefix(selected)}detail_version.webp`;
    case DetailTab.gameOpenAccount:
      return `${IMG}normal_detail_open_account.webp`;
    case DetailTab.gameHelper:
      return gated("detail_controller.webp");
    case DetailTab.gameSteam:
      return `${IMG}normal_detail_helper.webp`;
    case DetailTab.gameStorage:
      return gated("detail_file.webp");
    case DetailTab.gameBackup:
      return `${IMG}icon_backsave33.webp`;
    case DetailTab.gameComingSoon:
      return `${IMG}ic_game_detail_sa.webp`;
    case DetailTab.gamePortals:
      return `${IMG}normal_portal.webp`;
    case DetailTab.addWish:
      return context.isAddWish ? `${IMG}is_add_wish.webp` : `${IMG}ic_game_detail_wish.webp`;
    case DetailTab.gameGuide:
      return `${IMG}ic_game_guide.webp`;
    default:
      return `${IMG}normal_detail_update.webp`;
  }
}

const GUIDE_TEXTS: Readonly<Record<string, string>> = {
  gameVersion: "游戏版本",
  gameOpenAccount: "账号管家",
  gameHelper: "游戏助手",
  gameSteam: "自购版",
  gameStorage: "游戏存档",
  gameComingSoon: "即将上线",
  gameGuide: "游戏攻略",
};

const GUIDE_ICONS: Readonly<Record<string, string>> = {
  gameVersion: "detail_version.webp",
  gameOpenAccount: "detail_open_account.webp",
  gameHelper: "detail_controller.webp",
  gameSteam: "detail_helper.webp",
  gameStorage: "detail_file.webp",
};

export function guideTabText(tab: string): string {
  return GUIDE_TEXTS[tab] ?? tab;
}

export function guideTabImage(tab: string, selected: boolean): string {
  const icon = GUIDE_ICONS[tab];
  if (icon) return `${IMG}${prefix(selected)}${icon}`;
  if (tab === DetailTab.gameGuide) return `${IMG}ic_game_guide.webp`;
  return `${IMG}normal_detail_update.webp`;
}
