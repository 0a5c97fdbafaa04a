import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { CircularScrollController } from "./circular_scroll_controller";
import { mod } from "./circular_scroll_math";
import { buildSideBarItems, type SideBarItem } from "./side_bar_items";

export const RED_DOT_DELAY_MS = 1_000;
export const ITEMS_FALLBACK_MS = 10_000;
export const SIDE_JUMP_GUARD_MS = 150;
const INITIAL_INDEX_BEFORE_ITEMS = 7;

/** A section band of the game-centre page as the side bar reads it. */
export interface SideBarBand {
  readonly name: string;
  readonly top: number;
}

/** What the side bar uses of the home screen. */
export interface SideBarHome {
  /** The band the page shows (observable). */
  sideIndex: number;
  isSideJumping: boolean;
  circleController: CircularScrollController | undefined;
  readonly gameCenterScrollController: { jumpTo(offset: number): void } | undefined;
  readonly sectionList: readonly SideBarBand[];
  /** The mini-game-area flag (observable). */
  readonly showMiniGameArea: boolean;
  showMenuLabel(text: string): void;
}

/**
 * The game-centre side bar's state: one entry per section band, the highlighted one, their red dots, and the
 * wheel's controller it lends to the home screen. `start` when shown, `end` when hidden; work that comes due
 * after the end does nothing.
 */
export class GameCenterSideBarModel {
  items: SideBarItem[] = [];
  currentIndex = INITIAL_INDEX_BEFORE_ITEMS;
  readonly circleController = new CircularScrollController();
  private shown = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly home: SideBarHome) {
    makeObservable<this, "setCurrentIndex">(this, {
      items: observable.ref,
      currentIndex: observable,
      setCurrentIndex: action,
    });
  }

  /** The circular list's labels: one empty label per entry, one while there are none. */
  get labels(): string[] {
    return this.items.length === 0 ? [""] : this.items.map(() => "");
  }

  start(): void {
    this.shown = true;
    this.home.circleController = this.circleController;
    this.initializeItemsWhenReady();
  }

  end(): void {
    this.shown = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.home.circleController === this.circleController) this.home.circleController = undefined;
    this.circleController.dispose();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(run, ms);
    this.cleanups.push(() => clearTimeout(timer));
  }

  private setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private initializeItemsWhenReady(): void {
    if (this.home.showMiniGameArea) {
      this.initializeItems();
      return;
    }
    const stop = reaction(
      () => this.home.showMiniGameArea,
      () => {
        stop();
        if (this.shown) this.initializeItems();
      },
    );
    this.cleanups.push(stop);
    this.later(() => {
      if (!this.shown || this.items.length > 0) return;
      stop();
      this.initializeItems();
    }, ITEMS_FALLBACK_MS);
  }

  initializeItems(): void {
    if (!this.shown) return;
    const items = buildSideBarItems(this.home.showMiniGameArea, stampOf);
    runInAction(() => {
      this.items = items;
      this.currentIndex = 2 * items.length + 1;
    });
    this.updateRedDots();
    const stop = reaction(
      () => this.home.sideIndex,
      (index) => {
        if (this.shown && this.home.isSideJumping && index !== this.currentIndex) this.setCurrentIndex(index);
      },
    );
    this.cleanups.push(stop);
  }

  /** A second after it is asked: a dot for each entry with a stamp its user has not seen. */
  updateRedDots(): void {
    this.later(() => {
      if (!this.shown) return;
      runInAction(() => {
        for (const item of this.items) {
          const stamp = stampOf(item.redDotKey);
          if (stamp === -1) continue;
          if (preferences.getBool(item.readKey) !== true) {
            item.showRedDot = true;
            item.lastUpdateTime = stamp;
          } else if (item.lastUpdateTime < stamp) {
            item.showRedDot = true;
            item.lastUpdateTime = stamp;
            void preferences.setBool(item.readKey, false);
          }
        }
      });
    }, RED_DOT_DELAY_MS);
  }

  /** The entry at list position `k`, unless it is the hidden 小游戏 entry. */
  private entryAt(k: number): { index: number; item: SideBarItem } | undefined {
    const count = this.items.length;
    if (count === 0) return undefined;
    const index = mod(k, count);
    const item = this.items[index];
    if (!item || (item.isMiniGame && !this.home.showMiniGameArea)) return undefined;
    return { index, item };
  }

  onScrollIndexChanged(k: number): void {
    const entry = this.entryAt(k);
    if (!entry) return;
    const band = this.home.sectionList[entry.index];
    if (band) this.home.showMenuLabel(band.name);
  }

  onSelectedItemChanged(k: number, byUser: boolean): void {
    const entry = this.entryAt(k);
    if (!entry) return;
    const { index, item } = entry;
    if (index !== this.currentIndex) this.setCurrentIndex(index);
    runInAction(() => {
      item.showRedDot = false;
    });
    void preferences.setBool(item.readKey, true);
    if (byUser) {
      void AppUtils.volStat("user_action", { action: "index_rudder" });
      AppUtils.saTrack(item.eventName);
    }
    const home = this.home;
    if (index === home.sideIndex) return;
    const band = home.sectionList[index];
    if (home.isSideJumping || !band) return;
    home.isSideJumping = true;
    home.gameCenterScrollController?.jumpTo(band.top);
    home.sideIndex = index;
    home.showMenuLabel(band.name);
    // Not tied to the side bar's life: the home screen's guard must clear even if the bar goes meanwhile.
    setTimeout(() => {
      home.isSideJumping = false;
    }, SIDE_JUMP_GUARD_MS);
  }
}

function stampOf(key: string): number {
  return preferences.getInt(key) ?? -1;
}
