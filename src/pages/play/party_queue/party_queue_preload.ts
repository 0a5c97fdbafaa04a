import { afterFirstFrame, navigator } from "../../../toolkit";

/**
 * The owner's start opens "/playGame" with the party queue page. Its code is fetched and evaluated once the
 * party room has drawn, so the start waits only for the backend; a later call costs nothing.
 */
export function preloadPartyQueueCode(): void {
  afterFirstFrame(() => navigator.preload("/playGame"));
}
