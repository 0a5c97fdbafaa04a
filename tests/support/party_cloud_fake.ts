// The host's side of "hm_cloud_controller" for one party player in the Node tests: the calls it was asked,
// in order, and the party events the test emits to the application's subscriber.
import { toDisposable } from "../../src/toolkit";

/** The two notifications carry the uid and the name in the text the bridge sends. */
const notice = (uid: string, name: string) => `{uid: ${uid}, user_name: ${name}}`;

export function fakePartyCloud() {
  let callback: ((method: string, args: unknown) => unknown) | undefined;
  const calls: [string, unknown][] = [];
  const record = (method: string) => (args?: unknown) => void calls.push([method, args]);
  return {
    calls,
    of: (method: string) => calls.filter(([m]) => m === method).map(([, a]) => a),
    emit: async (method: string, args: unknown = null) => callback?.(method, args),
    addCallback: (h: (method: string, args: unknown) => unknown) => {
      callback = h;
      return toDisposable(() => (callback = undefined));
    },
    removeCallback: () => (callback = undefined),
    preLoad: record("preLoad"),
    controlPlay: record("controlPlay"),
    closePage: record("closePage"),
    exitGame: record("exitGame"),
    ownerExitGame: record("OwnerExitGame"),
    onAllOtherPlayersQuitGame: record("onAllOtherPlayersQuitGame"),
    closeTeammateManagementPage: record("closeTeammateManagementPage"),
    distributeControl: (json: string) => calls.push(["distributeControl", JSON.parse(json)]),
    otherSendRequestJoinNotification: (uid: string, name: string) =>
      calls.push(["otherSendRequestJoinNotification", notice(uid, name)]),
    sendRequestPlayNotification: (uid: string, name: string) =>
      calls.push(["sendRequestPlayNotification", notice(uid, name)]),
  };
}
