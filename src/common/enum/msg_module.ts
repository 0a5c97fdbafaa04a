import { EnumMember } from "./enum_member";

/** Modules of the per-game unread messages. */
export class MsgModule extends EnumMember {
  static readonly gameSave = new MsgModule(0, "gameSave", "game_save");
  static readonly gameRecommend = new MsgModule(1, "gameRecommend", "game_recommend");
  static readonly gameGuide = new MsgModule(2, "gameGuide", "game_guide");

  static readonly values: readonly MsgModule[] = [
    MsgModule.gameSave,
    MsgModule.gameRecommend,
    MsgModule.gameGuide,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
  ) {
    super("MsgModule", index, name);
  }
}
