/** The "/gameAccount" sheet's arguments; nothing is loaded. */
export class GameAccountPageState {
  gameId = "";
  gameName = "";
  buyTimeWithAccount = false;
  buyVipWithAccount = false;
  isSteam = false;
}
