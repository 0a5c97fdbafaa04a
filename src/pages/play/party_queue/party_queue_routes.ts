import { navigator } from "../../../toolkit";

/** Where a party session's clean-up stops, the nearest first: a detail page, the party room, home. */
const CLEAN_UP_TARGETS = new Set(["/gameDetail", "/partyRoom", "/home"]);

/** Whether a route of that name is on the stack. */
export function isOnStack(name: string): boolean {
  return navigator.stack.some((route) => route.name === name);
}

function playPagesOpen(): boolean {
  return isOnStack("/playGame") || isOnStack("/adWatch");
}

/**
 * After a game that ended abnormally: pops to the nearest detail page, party room or home screen. A party
 * session seldom has a detail page below it, so a plain "/gameDetail" target would empty the stack; with
 * none of the three below, it stops at the root.
 */
export function clearRouteAfterPlayGameAdd(): void {
  if (!playPagesOpen()) return;
  const target = [...navigator.stack].reverse().find((route) => CLEAN_UP_TARGETS.has(route.name));
  if (target) navigator.popUntil((route) => route === target);
  else navigator.popUntil((route) => route === navigator.stack[0]);
}

/** Pops the pages the game screen opened, back to "/playGame". */
export function clearRouteAfterPlayGameAdd2(): void {
  if (playPagesOpen()) navigator.popUntil("/playGame");
}
