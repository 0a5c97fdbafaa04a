import { makeAutoObservable } from "mobx";

/** What the teammate panel shows beside the party room's teammate rows. */
export class PartyTeammateManagementState {
  /** Seconds left of a pending play request, by uid (60 down to 1). */
  requestCountdowns = new Map<string, number>();
  /** Teammates that joined after the game started. */
  pendingUsersCount = 0;
  /** False once the owner has left the game. */
  isPanelVisible = true;
  /** The owner is alone in the game. */
  allTeammatesLeft = false;
  /** Seconds until the next recall is allowed. */
  recallCooldown = 0;
  /** Voice identities whose microphone is on. */
  micOnUsers = new Set<string>();
  isSelfMicOn = false;

  /** The owner left the game: the panel turns black until its native page is closed. */
  hidePanel(): void {
    this.isPanelVisible = false;
  }

  constructor() {
    makeAutoObservable(this);
  }
}
