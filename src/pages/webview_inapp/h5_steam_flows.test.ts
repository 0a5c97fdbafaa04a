// @vitest-environment node

import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { steamCalls } from "../../common/http/steam_calls";
import type { JsonMap } from "../../model/base/json_map";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { STEAM_LOGIN_CANCELLED, steamLoginSuccess } from "../steam_login/steam_login_result";
import type { H5Page } from "./h5_page";
import { H5SteamFlowsOfPage, STEAM_STEP_DELAY_MS } from "./h5_steam_flows";

const RESOURCE = "/corvexgame/resource_manage";
const ADD = `${RESOURCE}/add_to_wish_list`;
const BIND = `${RESOURCE}/bind_steam_webapitoken`;
const realTimeout = globalThis.setTimeout;
const pause = () => new Promise((resolve) => realTimeout(resolve, 2));

const t = setUpPipeline();
let tokenNo = 0;
let toasts: string[];
let stats: [string, unknown][];

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await pause();
  expect(condition()).toBe(true);
}

const signedIn = (token: string) => steamLoginSuccess({ success: 1, data: { webapi_token: token } }, token);

/** A page whose sign-in, bind, add-to-account and line dialog give what the test scripted, in order. */
function pageWith(
  script: { signIns?: unknown[]; inLibrary?: boolean; choices?: (JsonMap | undefined)[] } = {},
) {
  const sent: JsonMap[] = [];
  let lineInUse = false;
  const page = {
    sendMessage: (m: { toJson(): JsonMap }) => sent.push(m.toJson()),
    setDelegateLineInUse: (inUse: boolean) => {
      lineInUse = inUse;
    },
  } as unknown as H5Page;
  const signIns: unknown[] = [];
  /** Whether the page was hidden and mute during each sign-in. */
  const muted: boolean[] = [];
  const binds: (string | undefined)[] = [];
  const accounts: unknown[][] = [];
  const offers: JsonMap[][] = [];
  const waits: number[] = [];
  const results = [...(script.signIns ?? [])];
  const choices = [...(script.choices ?? [])];
  const flows = new H5SteamFlowsOfPage(page, {
    signIn: async (args) => {
      signIns.push(args);
      muted.push(lineInUse);
      return results.shift();
    },
    bind: async (token) => {
      binds.push(token);
      await steamCalls.bindSteamToken(token);
    },
    addToAccount: async (ids) => {
      accounts.push([...ids]);
      return script.inLibrary ?? true;
    },
    switchLine: async (lines) => {
      offers.push([...lines]);
      return choices.length ? { proxy: choices.shift() } : undefined;
    },
    wait: async (ms) => void waits.push(ms),
  });
  return { flows, sent, signIns, muted, binds, accounts, offers, waits, lineInUse: () => lineInUse };
}

const keys = (sent: JsonMap[]) => sent.map((m) => [m.key, m.value]);
const wishAdds = () =>
  t.recorder.for("POST", ADD).map((r) => {
    const { game_id, source } = r.body as JsonMap;
    return { game_id, source };
  });

beforeEach(async () => {
  tokenNo += 1;
  await t.logIn(`tok-h5-steam-${tokenNo}`);
  toasts = [];
  stats = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, data?: unknown) => {
    stats.push([event, data]);
  });
});

describe("add_wish", () => {
  it("a bound user adds every game without a sign-in, and the page hears of it", async () => {
    await steamCalls.bindSteamToken("wat-earlier");
    const p = pageWith();
    await p.flows.addWish([1001, "1004"], "welfare");
    expect(p.signIns).toEqual([]);
    expect(wishAdds()).toEqual([
      { game_id: "1001", source: "welfare" },
      { game_id: "1004", source: "welfare" },
    ]);
    expect(keys(p.sent)).toEqual([["add_wish", true]]);
  });

  it("a bound user's empty list is added at once", async () => {
    await steamCalls.bindSteamToken("wat-earlier");
    const p = pageWith();
    await p.flows.addWish([], "");
    expect(wishAdds()).toEqual([]);
    expect(keys(p.sent)).toEqual([["add_wish", true]]);
  });

  it("tells the page nothing when one game fails, and keeps the others added", async () => {
    await steamCalls.bindSteamToken("wat-earlier");
    const p = pageWith();
    await p.flows.addWish([1001, 987654], "welfare");
    expect(wishAdds()).toHaveLength(2);
    expect(p.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("an unbound user signs in, binds the sign-in's token and then adds", async () => {
    const p = pageWith({ signIns: [signedIn("wat-fresh")] });
    await p.flows.addWish([1001], "welfare");
    expect(p.signIns).toEqual([undefined]);
    expect(p.waits).toEqual([STEAM_STEP_DELAY_MS]);
    expect(p.binds).toEqual(["wat-fresh"]);
    expect(t.recorder.last("POST", BIND)?.body).toMatchObject({ webapi_token: "wat-fresh" });
    expect(wishAdds()).toEqual([{ game_id: "1001", source: "welfare" }]);
    expect(keys(p.sent)).toEqual([["add_wish", true]]);
  });

  it("a sign-in whose result is not a success map is cancelled, even with success 1", async () => {
    const p = pageWith({ signIns: [{ success: 1, data: {} }] });
    await p.flows.addWish([1001], "welfare");
    expect(toasts).toEqual(["授权已取消"]);
    expect(p.binds).toEqual([]);
  });

  it("a cancelled sign-in offers the lines; the chosen one, with the token added, signs in again for the same games", async () => {
    const lines = (await steamCalls.getProxyServerToken()).lines;
    const chosen = { ...lines[1]!, choice: "kept" };
    const run = pageWith({ signIns: [STEAM_LOGIN_CANCELLED, signedIn("wat-line")], choices: [chosen] });
    await run.flows.addWish([1004], "welfare");
    expect(toasts).toEqual(["授权已取消"]);
    await until(() => run.sent.length === 1);
    expect(run.offers).toEqual([lines]);
    expect(run.signIns).toEqual([
      undefined,
      { isProxyRequest: true, proxyInfo: { ...chosen, token: "demo-line-token-7f3a" } },
    ]);
    // Only the delegate line's sign-in hides and mutes the page beneath, and only while it runs.
    expect(run.muted).toEqual([false, true]);
    expect(run.lineInUse()).toBe(false);
    expect(run.binds).toEqual(["wat-line"]);
    expect(wishAdds()).toEqual([{ game_id: "1004", source: "welfare" }]);
    expect(keys(run.sent)).toEqual([["add_wish", true]]);
    expect(run.flows.useDelegateLine).toBe(true);
  });

  it("a dismissed line dialog ends the run; the next add_wish signs in directly again", async () => {
    const p = pageWith({ signIns: [STEAM_LOGIN_CANCELLED, STEAM_LOGIN_CANCELLED] });
    await p.flows.addWish([1001], "a");
    await until(() => p.offers.length === 1);
    await pause();
    expect(p.signIns).toEqual([undefined]);
    await p.flows.addWish([1001], "a");
    expect(p.signIns).toEqual([undefined, undefined]);
    expect(p.sent).toEqual([]);
  });

  it("offers nothing when the backend has no lines or fails", async () => {
    t.server.use(
      t.recorder.handle("get", `${API_HOST}${RESOURCE}/get_proxy_server_token`, () =>
        HttpResponse.json(fail(50000, "busy")),
      ),
    );
    const p = pageWith({ signIns: [STEAM_LOGIN_CANCELLED] });
    await p.flows.addWish([1001], "a");
    await until(() => t.recorder.for("GET", `${RESOURCE}/get_proxy_server_token`).length === 1);
    await pause();
    expect(p.offers).toEqual([]);
    expect(toasts).toEqual(["授权已取消"]);
  });
});

describe("add_to_account", () => {
  it.each([
    [
      true,
      [
        [
          "user_action",
          { action: "steam_add_to_account_success", package_id_list: "30001,30002", source: "welfare" },
        ],
      ],
    ],
    [false, []],
  ])(
    "signs in even when bound, claims the ids and tells the page (in the library: %s)",
    async (inLibrary, expected) => {
      await steamCalls.bindSteamToken("wat-earlier");
      const p = pageWith({ signIns: [signedIn("wat-2")], inLibrary });
      await p.flows.addToAccount([30001, "30002"], "welfare");
      expect(p.signIns).toEqual([undefined]);
      expect(p.accounts).toEqual([[30001, "30002"]]);
      expect(stats).toEqual(expected);
      expect(keys(p.sent)).toEqual([["add_to_account", true]]);
    },
  );

  it("a cancelled sign-in offers the lines and starts over through the chosen one", async () => {
    const lines = (await steamCalls.getProxyServerToken()).lines;
    const p = pageWith({ signIns: [STEAM_LOGIN_CANCELLED, signedIn("wat-3")], choices: [lines[0]] });
    await p.flows.addToAccount([30001], "welfare");
    await until(() => p.sent.length === 1);
    expect(p.signIns[1]).toEqual({
      isProxyRequest: true,
      proxyInfo: { ...lines[0], token: "demo-line-token-7f3a" },
    });
    expect(p.accounts).toEqual([[30001]]);
  });

  it("a run whose page closed during the sign-in opens and tells nothing more", async () => {
    let finish: (value: unknown) => void = () => {};
    const p = pageWith();
    const flows = new H5SteamFlowsOfPage({ sendMessage: () => p.sent.push({}) } as unknown as H5Page, {
      signIn: () => new Promise((resolve) => (finish = resolve)),
      addToAccount: async (ids) => {
        p.accounts.push([...ids]);
        return true;
      },
      wait: async () => undefined,
    });
    const run = flows.addToAccount([30001], "welfare");
    flows.close();
    finish(signedIn("wat-late"));
    await run;
    expect(p.accounts).toEqual([]);
    expect(p.sent).toEqual([]);
  });
});
