// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../../../demo/settings";
import { setUpPipeline } from "../../../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../../../common/user_info";
import { navigator, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { createPartyRoom } from "./create_party_room";

const t = setUpPipeline();
const preset = globalThis as { __corvexDemoPreset?: Record<string, unknown> };
const tick = () => new Promise((done) => setTimeout(done, 30));

beforeEach(async () => {
  for (const name of ["/home", "/login", "/partyCreateRoom"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  void navigator.push("/home");
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  await t.logIn();
});
afterEach(() => {
  preset.__corvexDemoPreset = undefined;
});

/** The top route after the gate ran and, when a dialog opened, after it closed with `answer`. */
async function gate(answer?: boolean | "dismiss") {
  const run = createPartyRoom();
  await tick();
  const dialog = navigator.current?.name === "" ? navigator.current : undefined;
  if (dialog) navigator.close(dialog, answer === "dismiss" ? undefined : answer);
  await run;
  const top = navigator.current;
  return { dialog: dialog !== undefined, route: top?.name, args: top?.arguments };
}

describe("the create-room gate", () => {
  it.each([
    [
      "logged out",
      { login: false },
      undefined,
      { dialog: false, route: "/login", args: { from: "派对吧创建房间" } },
    ],
    ["a VIP", { vip: true }, undefined, { dialog: false, route: "/partyCreateRoom", args: false }],
    [
      "an active card",
      { cards: "active" },
      undefined,
      { dialog: false, route: "/partyCreateRoom", args: true },
    ],
    [
      "no card: the no-card dialog, then nothing",
      { cards: 0 },
      undefined,
      { dialog: true, route: "/home", args: undefined },
    ],
    ["2 cards, spend one", { cards: 2 }, true, { dialog: true, route: "/partyCreateRoom", args: true }],
    ["2 cards, another button", { cards: 2 }, false, { dialog: true, route: "/home", args: undefined }],
    [
      "2 cards, dismissed",
      { cards: 2 },
      "dismiss" as const,
      { dialog: true, route: "/home", args: undefined },
    ],
  ])("%s", async (_, user: { login?: boolean; vip?: boolean; cards?: unknown }, answer, outcome) => {
    if (user.login === false) await t.logIn("");
    UserInfo.vipEndDate = user.vip ? Date.now() + 86_400_000 : 0;
    UserInfo.isFreeVip = false;
    preset.__corvexDemoPreset = { roomCards: user.cards };
    expect(await gate(answer)).toEqual(outcome);
    const asked = t.recorder.for("GET", "/corvexgame/im_manage/room_card_status").length;
    expect(asked).toBe(user.cards === undefined ? 0 : 1);
  });

  it("a backend error ends the gate with its message", async () => {
    UserInfo.vipEndDate = 0;
    t.server.use(
      http.get(`${API_HOST}/corvexgame/im_manage/room_card_status`, () =>
        HttpResponse.json({ code: 500, msg: "开房卡查询失败", data: null }),
      ),
    );
    const show = vi.spyOn(toast, "show");
    expect(await gate()).toEqual({ dialog: false, route: "/home", args: undefined });
    expect(show).toHaveBeenCalledWith("开房卡查询失败");
  });
});
