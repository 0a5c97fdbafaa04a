import { makeObservable, observable } from "mobx";
import { RedDotKey } from "../../common/http/red_dot_stamps";

/** One entry of the game-centre side bar. */
export class SideBarItem {
  lastUpdateTime: number;
  showRedDot = false;

  constructor(
    readonly normalIcon: string,
    readonly selectedIcon: string,
    readonly redDotKey: string,
    readonly readKey: string,
    readonly eventName: string,
    lastUpdateTime = -1,
  ) {
    this.lastUpdateTime = lastUpdateTime;
    makeObservable(this, { showRedDot: observable });
  }

  get isMiniGame(): boolean {
    return this.normalIcon.includes("mini_game");
  }
}

interface SideBarRow {
  normal: string;
  selected: string;
  redDotKey: string;
  eventName: string;
  miniGame?: boolean;
}

// 限免专区 shares the VIP zone's keys: the two dots light and clear together.
const ROWS: readonly SideBarRow[] = [
  {
    normal: "slide_normal_back",
    selected: "slide_select_back",
    redDotKey: RedDotKey.newOnline,
    eventName: "btn_home_sidebar_new_online",
  },
  {
    normal: "slide_normal_for_vip_zone",
    selected: "slide_select_for_vip_zone",
    redDotKey: RedDotKey.vipZone,
    eventName: "btn_home_sidebar_vip_zone",
  },
  {
    normal: "slide_normal_for_limit_zone",
    selected: "slide_select_for_limit_zone",
    redDotKey: RedDotKey.vipZone,
    eventName: "btn_home_sidebar_limit_free",
  },
  {
    normal: "slide_normal_for_recharge_benefit",
    selected: "slide_select_for_recharge_benefit",
    redDotKey: RedDotKey.rechargeBenefit,
    eventName: "btn_home_sidebar_recharge_benefit",
  },
  {
    normal: "slide_normal_for_mini_game",
    selected: "slide_select_for_mini_game",
    redDotKey: RedDotKey.freeLine,
    eventName: "btn_home_sidebar_mini_game",
    miniGame: true,
  },
  {
    normal: "slide_normal_for_find_more",
    selected: "slide_select_for_find_more",
    redDotKey: RedDotKey.findMore,
    eventName: "btn_home_sidebar_find_more",
  },
];

/** The side bar's entries in band order; the 小游戏 row only with the mini-game area on. */
export function buildSideBarItems(withMiniGame: boolean, stampOf: (key: string) => number): SideBarItem[] {
  return ROWS.filter((row) => withMiniGame || row.miniGame !== true).map(
    (row) =>
      new SideBarItem(
        `assets/img/${row.normal}.webp`,
        `assets/img/${row.selected}.webp`,
        row.redDotKey,
        `${row.redDotKey}_read`,
        row.eventName,
        stampOf(row.redDotKey),
      ),
  );
}
