/** The party room's owner has left the running game. */
export class PartyGameOwnerExitEvent {}

/** The party room's owner has called the teammates together. */
export class PartyGameOwnerCovenEvent {}
