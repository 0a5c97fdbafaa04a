import { GameAccountModel } from "./game_account_model";

// The detail page's account steps read the model through these names.

export function vipRentalAccount(): GameAccountModel {
  return GameAccountModel.vipRental();
}

export function isVipAccount(account: GameAccountModel): boolean {
  return account.isVipAccount;
}

export function isCDKAccount(account: GameAccountModel): boolean {
  return account.isCDK;
}

export function accountName(account: GameAccountModel): string {
  return account.name ?? "";
}

/** Writes the rental login into the account, in memory only. */
export function setRentalLogin(account: GameAccountModel, key: string, token: string): void {
  account.key = key;
  account.token = token;
}
