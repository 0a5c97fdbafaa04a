import { EnumMember } from "../../common/enum/enum_member";
import { BuildSettings } from "../../constants/build_settings";

/** Groups of rewarded-ad placements, in index order; each holds one placement id, a build setting. */
export class AdSpaceGroup extends EnumMember {
  static readonly gameDetail = new AdSpaceGroup(0, "gameDetail", [BuildSettings.adSpaceGameDetail]);
  static readonly gameRunning = new AdSpaceGroup(1, "gameRunning", [BuildSettings.adSpaceGameRunning]);
  static readonly h5 = new AdSpaceGroup(2, "h5", [BuildSettings.adSpaceH5]);
  static readonly archiveCard = new AdSpaceGroup(3, "archiveCard", [BuildSettings.adSpaceArchiveCard]);
  static readonly adCard = new AdSpaceGroup(4, "adCard", [BuildSettings.adSpaceAdCard]);
  static readonly gameBeforeGetFreeTimeAd = new AdSpaceGroup(5, "gameBeforeGetFreeTimeAd", [
    BuildSettings.adSpaceGameBeforeFreeTime,
  ]);

  static readonly values: readonly AdSpaceGroup[] = [
    AdSpaceGroup.gameDetail,
    AdSpaceGroup.gameRunning,
    AdSpaceGroup.h5,
    AdSpaceGroup.archiveCard,
    AdSpaceGroup.adCard,
    AdSpaceGroup.gameBeforeGetFreeTimeAd,
  ];

  private constructor(
    index: number,
    name: string,
    readonly spaceIds: readonly string[],
  ) {
    super("AdSpaceGroup", index, name);
  }
}
