/** One player's entry in the shared control of a party game. */
export interface ControlInfo {
  readonly userId: string;
}

/** Who may control the shared cloud game of a party room; one per process. */
export class GamePermissionModel {
  static readonly instance = new GamePermissionModel();

  playToken = "";
  /** The user id of the room owner, who hands control out. */
  owner = "";
  pinCode = "";
  /** By user id. */
  readonly controls = new Map<string, ControlInfo>();

  /** Forgets the last party game's control, before a session of its own starts. */
  reset(): void {
    this.playToken = "";
    this.owner = "";
    this.pinCode = "";
    this.controls.clear();
  }
}
