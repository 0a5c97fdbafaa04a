/** The free-zone sheet's arguments; `gameAccountsListLength` carries whether the user has accounts. */
export class GameAccountVipFreeZonePageState {
  gameId = "";
  buyTimeWithAccount = false;
  gameAccountsListLength = false;
  buyVipWithAccount = false;
}
