import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { installSimulatedHost } from "../../../host-sim/install";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { exitGameRoute } from "../../dialog/exit_game/exit_game_dialog";
import { GamePropsService } from "../../service/game_props_service";
import { container, navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { AppUtils } from "../../utils/app_utils";
import { qualityCardDialogRoute } from "./quality_card_dialog_route";

const target = {};
installHostBridge(target);
const sim = installSimulatedHost(target);
let stats: [string, unknown][];

const answers = () => sim.calls(HM_CLOUD_CHANNEL, "qualityCardDialogResult").map((c) => c.payload);
const names = () => navigator.stack.map((r) => r.name);

function open(name: string): Promise<unknown> {
  let popped!: Promise<unknown>;
  act(() => {
    popped = navigator.push(name, undefined, { animate: false });
  });
  return popped;
}

beforeAll(() => {
  HmCloudController.init();
  navigator.define([
    { name: "/home", page: () => <p>home</p>, transition: "none" },
    qualityCardDialogRoute,
    exitGameRoute,
  ]);
});

beforeEach(() => {
  container.reset();
  navigator.reset();
  sim.clearLog();
  stats = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, props?: unknown) => {
    stats.push([event, props]);
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
  render(<NavigatorView navigator={navigator} />);
  void navigator.push("/home", undefined, { animate: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the quality card dialog", () => {
  it.each([
    ["立即体验", "accept", [["bluray_trial_consume_success", { game_id: "1003" }]]],
    ["暂不体验", "decline", []],
  ])("%s answers %s once and closes", async (label, answer, events) => {
    container.put(new GamePropsService()).gameId = "1003";
    void open("/qualityCardDialogNative");
    expect(await screen.findByText("恭喜！获得1次VIP蓝光画质体验")).toBeTruthy();
    expect(screen.getByText("60s")).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    await act(async () => {});
    expect([answers(), names(), stats]).toEqual([[answer], ["/home"], events]);
  });

  it("reports an empty game id before any exit-flow request", async () => {
    container.put(new GamePropsService());
    void open("/qualityCardDialogNative");
    fireEvent.click(await screen.findByText("立即体验"));
    expect(stats).toEqual([["bluray_trial_consume_success", { game_id: "" }]]);
  });

  it("left with the back key, tells the host nothing", async () => {
    void open("/qualityCardDialogNative");
    await screen.findByText("立即体验");
    act(() => void navigator.pop());
    expect([answers(), names()]).toEqual([[], ["/home"]]);
  });

  it("shows a grey stand-in when the comparison picture does not load", async () => {
    void open("/qualityCardDialogNative");
    const picture = (await screen.findByText("立即体验")).closest("[role=dialog]")?.querySelector("img");
    act(() => void picture?.dispatchEvent(new Event("error")));
    expect(screen.getByText("画质对比图")).toBeTruthy();
  });
});

describe("the exit dialog", () => {
  it.each([
    ["确定", true],
    ["继续玩", undefined],
  ])("%s pops it with %s", async (label, result) => {
    const popped = open("/exitGame");
    expect(await screen.findByText("是否结束游戏?")).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    await expect(popped).resolves.toBe(result);
  });
});
