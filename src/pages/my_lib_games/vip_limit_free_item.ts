import type { MyLibGamesADItemInterface } from "../../model/my_lib_games_ad_item";
import { VipLimitFreeModel } from "../../model/vip_limit_free";

/**
 * A VIP game row as a my-library menu item. The row carries no game detail, so it has no game id, title,
 * picture or video: a fresh one is the menu's loading placeholder.
 */
export class VipLimitFreeItem extends VipLimitFreeModel implements MyLibGamesADItemInterface {
  getGameId(): string {
    return "";
  }

  getTitle(): string {
    return "";
  }

  getImage(): string {
    return "";
  }

  getBigImage(): string {
    return "";
  }

  getVideoUrl(): string | undefined {
    return undefined;
  }

  getType(): number {
    return -1;
  }

  getTime(): number {
    return 0;
  }
}
