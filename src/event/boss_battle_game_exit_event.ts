/** A boss-battle game was left. */
export class BossBattleGameExitEvent {}
