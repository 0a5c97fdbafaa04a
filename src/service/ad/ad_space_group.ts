import { EnumMember } from "../../common/enum/enum_member";
import { BuildSettings } from "../../constants/build_settings";

/** Groups of rewarded-ad placements; each holds one fixed placement id. */
export class AdSpaceGroup extends EnumMember {
  static readonly gameDetail = new AdSpaceGroup(0, "gameDetail", [BuildSettings.adSpaceGameDetail]);
  static readonly gameRunning = new AdSpaceGroup(1, "gameRunning", [BuildSettings.adSpaceGameRunning]);

  private constructor(
    index: number,
    name: string,
    readonly spaceIds: readonly string[],
  ) {
    super("AdSpaceGroup", index, name);
  }
}
