/** Whether the user's last cloud session blocks play on the detail page. Compared by identity only. */
export class DetailSessionStatus {
  /** Nothing blocks play. */
  static readonly normal = new DetailSessionStatus("normal");
  /** The last session, of this game, is still running. */
  static readonly sameGameUnfinished = new DetailSessionStatus("sameGameUnfinished");
  /** A session of another game is still running. */
  static readonly differentGameUnfinished = new DetailSessionStatus("differentGameUnfinished");
  /** The game is not playable. */
  static readonly gameMaintenance = new DetailSessionStatus("gameMaintenance");

  private constructor(readonly name: string) {}

  toString(): string {
    return `DetailSessionStatus.${this.name}`;
  }
}
