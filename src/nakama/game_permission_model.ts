/** One player's entry in the shared control of a party game. */
export interface ControlInfo {
  /** The player's own cloud-game connection id (its cid). */
  playerToken: string | null;
  /** 1: may control; 0: watches; null: not placed yet. */
  position: number | null;
  /** The player's backend user id. */
  uid: string | null;
}

type Json = Record<string, unknown>;

const CONTROL = 1;
const WATCH = 0;

function textOrNull(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new Error(`${key} is not a text`);
  return value;
}

/** An entry object of the wire; fails on a field of the wrong type (a position that is no integer). */
export function controlInfoFromJson(value: unknown): ControlInfo {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not an entry");
  const json = value as Json;
  const position = json.position ?? null;
  if (position !== null && !Number.isInteger(position)) throw new Error("position is not an integer");
  return {
    playerToken: textOrNull(json, "playerToken"),
    position: position as number | null,
    uid: textOrNull(json, "uid"),
  };
}

export function controlInfoToJson(info: ControlInfo): ControlInfo {
  return { playerToken: info.playerToken, position: info.position, uid: info.uid };
}

/**
 * Who may steer the shared cloud game of a party, one per process. Only the owner's copy is edited (the
 * owner-only operations refuse any other owner id); guests replace theirs with each model they receive.
 */
export class GamePermissionModel {
  static readonly instance = new GamePermissionModel();

  /** The owner's cloud-game connection id. */
  playToken: string | null = null;
  ownerUid: string | null = null;
  pinCode: string | null = null;
  controlInfos: ControlInfo[] = [];

  /** Forgets the last party game's control: when any cloud game starts, on a voice exit and on a kick. */
  reset(): void {
    this.playToken = null;
    this.ownerUid = null;
    this.pinCode = null;
    this.controlInfos = [];
  }

  toJson(): {
    playToken: string | null;
    ownerUid: string | null;
    pinCode: string | null;
    controlInfos: ControlInfo[];
  } {
    return {
      playToken: this.playToken,
      ownerUid: this.ownerUid,
      pinCode: this.pinCode,
      controlInfos: this.controlInfos.map(controlInfoToJson),
    };
  }

  /** Replaces the whole model; a malformed object fails before anything changes. */
  updateFromJson(value: unknown): void {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not a model");
    const json = value as Json;
    const entries = json.controlInfos;
    if (entries !== undefined && entries !== null && !Array.isArray(entries)) throw new Error("not a list");
    const controlInfos = (entries ?? []).map(controlInfoFromJson);
    const [playToken, ownerUid, pinCode] = [
      textOrNull(json, "playToken"),
      textOrNull(json, "ownerUid"),
      textOrNull(json, "pinCode"),
    ];
    Object.assign(this, { playToken, ownerUid, pinCode, controlInfos });
  }

  isOwner(uid: string | null | undefined): boolean {
    return uid !== null && uid !== undefined && uid === this.ownerUid;
  }

  /** The owner's session is ready: the owner controls. False, changing nothing, for another owner. */
  initOwnerInfo(uid: string, playToken: string, pinCode: string): boolean {
    if (this.ownerUid !== null && this.ownerUid !== uid) return false;
    this.ownerUid = uid;
    this.playToken = playToken;
    this.pinCode = pinCode;
    const own = this.controlInfos.find((c) => c.uid === uid);
    if (own) own.playerToken = playToken;
    else this.controlInfos.push({ playerToken: playToken, position: CONTROL, uid });
    return true;
  }

  /** A guest's own entry, not placed yet; undefined for the owner. */
  initGuestControlInfo(uid: string, playerToken: string): ControlInfo | undefined {
    if (this.isOwner(uid)) return undefined;
    return { playerToken, position: null, uid };
  }

  /** The entry of `uid`, or an entry with every field null. */
  findByUid(uid: string): ControlInfo {
    return this.controlInfos.find((c) => c.uid === uid) ?? { playerToken: null, position: null, uid: null };
  }

  updateControlInfo(info: ControlInfo): void {
    const index = this.controlInfos.findIndex((c) => c.uid === info.uid);
    if (index >= 0) this.controlInfos[index] = info;
    else this.controlInfos.push(info);
  }

  /** Places the player as a watcher. */
  addOrUpdatePlayer(ownerUid: string, info: ControlInfo): boolean {
    return this.place(ownerUid, info, WATCH);
  }

  /** Gives the player control. */
  grantPermission(ownerUid: string, info: ControlInfo): boolean {
    return this.place(ownerUid, info, CONTROL);
  }

  /** Makes the player of `uid` a watcher. */
  _setPlayerPermission(ownerUid: string, uid: string): boolean {
    const entry = this.controlInfos.find((c) => c.uid === uid);
    if (!this.isOwner(ownerUid) || !entry) return false;
    entry.position = WATCH;
    return true;
  }

  removePlayer(ownerUid: string, uid: string): boolean {
    if (!this.isOwner(ownerUid)) return false;
    this.controlInfos = this.controlInfos.filter((c) => c.uid !== uid);
    return true;
  }

  private place(ownerUid: string, info: ControlInfo, position: number): boolean {
    if (!this.isOwner(ownerUid) || !info.uid) return false;
    this.updateControlInfo({ playerToken: info.playerToken, position, uid: info.uid });
    return true;
  }
}
