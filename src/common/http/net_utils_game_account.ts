import { BuildSettings } from "../../constants/build_settings";
import { isJsonMap } from "../../model/base/json_map";
import { GameAccountModel } from "../../model/game_account_model";
import { APIs } from "./apis";
import { HttpUtils, type QueryMap } from "./http_utils";

/** A request key of the store service and the base64 SubjectPublicKeyInfo body it goes with. */
export interface StoreRequestKey {
  key: string | undefined;
  publicKey: string | undefined;
}

/** Completes on a success reply, fails (with nothing shown here) on any other. */
function post(
  url: string,
  params: QueryMap,
  flags: { showLoading?: boolean; headers?: Record<string, string> } = {},
) {
  return new Promise<unknown>((resolve, reject) => {
    HttpUtils.post(url, params, {
      success: resolve,
      fail: (code) => reject(new Error(`request failed: ${code}`)),
      showLoading: flags.showLoading ?? false,
      options: flags.headers ? { headers: flags.headers } : undefined,
    });
  });
}

const textOrNone = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The account pages' requests: the list, the store service's key and Steam check, add, update and delete. */
export const gameAccountCalls = {
  /**
   * One page (size 10, page 1 unless given) of the user's logins of a game, every row parsed. Undefined for a
   * success reply that is no map or has no list under `data.list`; a failure, or a row of the wrong shape, fails
   * the call.
   */
  async accountList(gameId: string, page = 1): Promise<GameAccountModel[] | undefined> {
    const reply = await post(APIs.getGameAccountListNew, { game_id: gameId, page, page_size: 10 });
    if (!isJsonMap(reply)) return undefined;
    const list = isJsonMap(reply.data) ? reply.data.list : undefined;
    return Array.isArray(list) ? list.map((row) => GameAccountModel.fromJson(row)) : undefined;
  },

  async storeKey(): Promise<StoreRequestKey> {
    const reply = await post(`${BuildSettings.storeHost}/xvip/api/v1/app/user/key`, {});
    const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
    return { key: textOrNone(data.key), publicKey: textOrNone(data.public_key) };
  },

  /** `a` and `p` are the encrypted user name and password; the key header names the key they are under. */
  async steamAccountCheck(key: string, a: string, p: string): Promise<void> {
    await post(
      `${BuildSettings.storeHost}/xvip/api/v1/public/steam/account/check`,
      { a, p },
      { showLoading: true, headers: { key, "Content-Type": "application/json" } },
    );
  },

  async addAccount(gameId: string, username: string, password: string, name: string): Promise<void> {
    await post(APIs.addAccountNew, { game_id: gameId, username, password, defaultin: 1, name });
  },

  async updateAccount(id: number, username: string, password: string, name: string): Promise<void> {
    await post(APIs.updateAccountNew, { id, username, password, name });
  },

  async deleteAccount(id: number): Promise<void> {
    await post(APIs.deleteAccountNew, { id });
  },
};
