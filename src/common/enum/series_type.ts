import { EnumMember } from "./enum_member";

/** Kinds of series items. */
export class SeriesType extends EnumMember {
  static readonly guide = new SeriesType(0, "guide", "guide");
  static readonly game = new SeriesType(1, "game", "game");

  static readonly values: readonly SeriesType[] = [SeriesType.guide, SeriesType.game];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
  ) {
    super("SeriesType", index, name);
  }

  /** The member of `value`; `game` when none has it. */
  static fromValue(value: string): SeriesType {
    return SeriesType.values.find((member) => member.value === value) ?? SeriesType.game;
  }
}
