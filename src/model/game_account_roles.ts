import { GameAccountModel } from "./game_account_model";

// Kept beside the model rather than on it: the model comes with the first chunk, these with the detail page.

const VIP_ACCOUNT_ID = 999;

/** The members' rental account, made locally; its key and token come from the store service at launch. */
export function vipRentalAccount(): GameAccountModel {
  return new GameAccountModel(VIP_ACCOUNT_ID, { name: "会员账号" });
}

export function isVipAccount(account: GameAccountModel): boolean {
  return account.id === VIP_ACCOUNT_ID;
}

const text = (account: GameAccountModel, key: string) => {
  const value = account.json[key];
  return typeof value === "string" ? value : "";
};

/** A key-only account: no password, no e-mail user name, no e-mail password. */
export function isCDKAccount(account: GameAccountModel): boolean {
  return (
    account.password === "" && text(account, "email_user") === "" && text(account, "email_password") === ""
  );
}

export function accountName(account: GameAccountModel): string {
  return text(account, "name");
}

/** Writes the rental login into the account, in memory only. */
export function setRentalLogin(account: GameAccountModel, key: string, token: string): void {
  account.json.key = key;
  account.json.token = token;
}
