import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { installSimulatedHost } from "../../../host-sim/install";
import { NetUtils } from "../../common/http/net_utils";
import { GameArchiveDetailModel } from "../../model/game_archive_detail/archive_detail_model";
import { container, navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { AppUtils } from "../../utils/app_utils";
import { normalAlertRoute } from "../normal_alert/normal_alert_page";
import { PayControllerNew } from "../pay_dialog/pay_controller_new";
import { bossGameExitRoute } from "./boss_game_exit_dialog";

// The purchase runner listens for the pay apps' answers on the host's channels.
const target = {};
installHostBridge(target);
installSimulatedHost(target);

const names = () => navigator.stack.map((r) => (r.isNamed ? r.name : "(sheet)"));

beforeAll(() => {
  navigator.define([
    { name: "/playGame", page: () => <p>play</p>, transition: "none" },
    bossGameExitRoute,
    normalAlertRoute,
  ]);
});

beforeEach(() => {
  container.reset();
  navigator.reset();
  vi.spyOn(NetUtils, "checkUserBuySave").mockResolvedValue(false);
  vi.spyOn(NetUtils, "getGameSaveDetail").mockResolvedValue(
    GameArchiveDetailModel.fromJson({ game_save_title: "最终首领", game_save_price: 1990 }),
  );
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  render(<NavigatorView navigator={navigator} />);
  void navigator.push("/playGame", undefined, { animate: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("registers its purchase runner, offers the save, and a cancel ends the page", async () => {
  let popped!: Promise<unknown>;
  act(() => {
    popped = navigator.push("/boss_game_exit_dialog", {
      bossBattleBossTjcd: "sv-1001-08",
      gameName: "机甲风暴",
    });
  });
  expect(await screen.findByText("挑战结束，解锁本关豪华存档")).toBeTruthy();
  expect(screen.getByText("机甲风暴【最终首领】存档")).toBeTruthy();
  expect(container.tryFind(PayControllerNew)).toBeDefined();
  expect(NetUtils.checkUserBuySave).toHaveBeenCalledWith("sv-1001-08");

  fireEvent.click(screen.getByText("19.90元购买"));
  await waitFor(() =>
    expect(names()).toEqual(["/playGame", "/boss_game_exit_dialog", "/NormalAlertView", "(sheet)"]),
  );
  expect(screen.getByText("立即支付 ¥19.90")).toBeTruthy();
  act(() => void navigator.pop());

  fireEvent.click(screen.getByText("稍后再说"));
  await popped;
  await waitFor(() => expect(names()).toEqual(["/playGame"]));
  expect(container.tryFind(PayControllerNew)).toBeUndefined();
});
