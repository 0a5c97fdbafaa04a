import { EnumMember } from "./enum_member";

/** Result categories of the search and the catalogue. */
export class GameCategory extends EnumMember {
  static readonly game = new GameCategory(0, "game", "game", "云游戏", "游戏");
  static readonly mobileGame = new GameCategory(1, "mobileGame", "mobile_game", "手游", "手游");
  static readonly miniGame = new GameCategory(2, "miniGame", "mini_game", "小游戏", "小游戏");
  static readonly goods = new GameCategory(3, "goods", "goods", "商品", "商品");
  static readonly cdk = new GameCategory(4, "cdk", "cdk", "兑换码", "主播推荐");
  static readonly room = new GameCategory(5, "room", "room", "派对吧", "房间");
  static readonly all = new GameCategory(6, "all", "all", "综合", "综合");
  static readonly reservation = new GameCategory(7, "reservation", "reservation", "预约", "预约");

  static readonly values: readonly GameCategory[] = [
    GameCategory.game,
    GameCategory.mobileGame,
    GameCategory.miniGame,
    GameCategory.goods,
    GameCategory.cdk,
    GameCategory.room,
    GameCategory.all,
    GameCategory.reservation,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
    /** The tab text. */
    readonly label: string,
    /** The label of an item of this kind. */
    readonly category: string,
  ) {
    super("GameCategory", index, name);
  }

  /** The member of `value`; `game` when none has it. */
  static fromValue(value: string): GameCategory {
    return GameCategory.values.find((member) => member.value === value) ?? GameCategory.game;
  }

  override toString(): string {
    return `${this.value},${this.label},${this.category}`;
  }
}
