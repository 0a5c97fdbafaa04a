import { bypass } from "msw";
import { BuildSettings } from "../src/constants/build_settings";

/** Asks the party world an im_manage question for a backend user; answers the reply envelope. */
export type PartyWorldLink = (
  action: string,
  params: Record<string, unknown>,
  appUserId: string,
) => Promise<unknown>;

/** The world as a Node test holds it, in process. */
export function inProcessLink(world: {
  imManage(action: string, params: Record<string, unknown>, appUserId: string): unknown;
}): PartyWorldLink {
  return async (action, params, appUserId) => world.imManage(action, params, appUserId);
}

/**
 * The world of the stand-in server, over HTTP: the browser demo shares it with the realtime socket, so every
 * browser context sees one world. The port is handed over at run time when the server took a free one.
 */
export function httpLink(): PartyWorldLink {
  return async (action, params, appUserId) => {
    const port =
      (globalThis as { __corvexRealtimePort?: number }).__corvexRealtimePort ?? BuildSettings.realtimeApiPort;
    const url = `http://${BuildSettings.realtimeHost}:${port}/corvexgame/im_manage/${action}`;
    try {
      const response = await fetch(
        bypass(url, {
          method: "POST",
          headers: { "content-type": "application/json", "x-demo-user-id": appUserId },
          body: JSON.stringify(params),
        }),
      );
      return await response.json();
    } catch {
      return { code: -1, msg: "派对服务未启动", data: null };
    }
  };
}
