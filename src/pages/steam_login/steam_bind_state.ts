import { makeObservable, observable, runInAction } from "mobx";
import { steamCalls } from "../../common/http/steam_calls";

export type BindStatus = "loading" | "success" | "error";

/** The bind page's state: the token goes to the backend once at the start, and again on "重新绑定". */
export class SteamBindPageState {
  status: BindStatus = "loading";

  constructor(readonly webapiToken: string | undefined) {
    makeObservable(this, { status: observable });
  }

  async bindSteamToken(): Promise<void> {
    runInAction(() => (this.status = "loading"));
    const bound = await steamCalls.bindSteamToken(this.webapiToken).catch(() => false);
    runInAction(() => (this.status = bound ? "success" : "error"));
  }
}
