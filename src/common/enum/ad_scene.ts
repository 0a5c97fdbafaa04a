import { EnumMember } from "./enum_member";

/** Scenes of the ad configuration. */
export class AdScene extends EnumMember {
  static readonly clickGameStart = new AdScene(0, "clickGameStart", "click_game_start");
  static readonly gamePlaying = new AdScene(1, "gamePlaying", "game_playing");

  static readonly values: readonly AdScene[] = [AdScene.clickGameStart, AdScene.gamePlaying];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
  ) {
    super("AdScene", index, name);
  }
}
