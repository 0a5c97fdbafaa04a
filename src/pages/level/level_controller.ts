import { action, computed, makeObservable, observable } from "mobx";
import { UserInfo } from "../../common/user_info";
import { Controller } from "../../toolkit";
import { bandOf, MAX_LEVEL, MIN_LEVEL } from "./level_bands";

function userLevel(): number {
  const level = Number.parseInt(UserInfo.getUserLevel(), 10);
  return Number.isInteger(level) ? Math.min(Math.max(level, MIN_LEVEL), MAX_LEVEL) : MIN_LEVEL;
}

/** The level shown in the level centre, stepped by the arrows; the user's own level is read once. */
export class LevelController extends Controller {
  level = MIN_LEVEL;
  readonly myLevel = userLevel();

  constructor() {
    super();
    makeObservable(this, {
      level: observable,
      levelIcon: computed,
      levelColor: computed,
      previous: action,
      next: action,
    });
  }

  override onInit(): void {
    UserInfo.getVipInfo();
    action(() => {
      this.level = this.myLevel;
    })();
  }

  get levelIcon(): string {
    return bandOf(this.level).icon;
  }

  get levelColor(): string {
    return bandOf(this.level).color;
  }

  previous(): void {
    if (this.level > MIN_LEVEL) this.level -= 1;
  }

  next(): void {
    if (this.level < MAX_LEVEL) this.level += 1;
  }
}
