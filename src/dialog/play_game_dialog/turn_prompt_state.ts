import { observable } from "mobx";

/** What the shown turn prompt offers to those that only need to know of it or close it. */
export interface ShownTurnPrompt {
  /** Takes the prompt away without running either of its callbacks. */
  finish(): void;
}

/** The one turn prompt on screen, if any. Kept apart from the prompt's view so the start bundle stays small. */
export const shownTurnPrompt = observable.box<ShownTurnPrompt | null>(null, { deep: false });

/** `isShowing` and `close` of the "排到你了" prompt, without its view. */
export const TurnPromptState = {
  get isShowing(): boolean {
    return shownTurnPrompt.get() !== null;
  },

  close(): void {
    shownTurnPrompt.get()?.finish();
  },
};
