import { action, observable } from "mobx";
import { OUT_OF_REACH } from "../../toolkit/route_reach";

/** An open guide, dialog or sheet that owns the keys while it is up. */
export interface ModalEntry {
  readonly element: HTMLElement;
  /** The key of its focus scope. */
  readonly scopeKey: string;
  /** What the back key (game-pad B, Android back) does while it is up. */
  readonly back: () => void;
}

const entries = observable.array<ModalEntry>([], { deep: false });

/** Open in order of opening; the newest one on screen owns the keys. */
export const ModalScopes = {
  open: action((entry: ModalEntry): (() => void) => {
    entries.push(entry);
    return action(() => void entries.remove(entry));
  }),

  /**
   * The newest one above everything else: of the overlay layer, or of the top route (one in a covered
   * route sits under the navigator's out-of-reach mark). Controls outside it are out of reach.
   */
  top(): ModalEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (entry.element.isConnected && !entry.element.closest(OUT_OF_REACH)) return entry;
    }
    return undefined;
  },
};
