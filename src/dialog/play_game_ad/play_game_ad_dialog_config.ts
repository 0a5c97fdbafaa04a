import { AdScene } from "../../common/enum/ad_scene";
import { AdConfigManager } from "../../service/ad/ad_config_manager";
import { container } from "../../toolkit";
import { PlayGameAdDialogType } from "./play_game_ad_dialog_enums";

/** The texts of one dialog type. */
export class PlayGameAdDialogConfig {
  private constructor(
    readonly title: string,
    readonly watchButtonText: string,
    readonly vipButtonText: string,
  ) {}

  static fromType(type: PlayGameAdDialogType): PlayGameAdDialogConfig {
    if (type === PlayGameAdDialogType.clickPlayGame)
      return new PlayGameAdDialogConfig("解锁当前游戏", "解锁游戏", "免广告畅玩");
    // The play time one ad buys: the in-game scene's interval, 0 without a configuration.
    const seconds =
      container.tryFind(AdConfigManager)?.getSceneConfig(AdScene.gamePlaying)?.adIntervalTime ?? 0;
    return new PlayGameAdDialogConfig("获取畅玩权益", `畅玩${(seconds / 60).toFixed(2)}分钟`, "免广告畅玩");
  }
}
