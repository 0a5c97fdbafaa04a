import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UpgradeController } from "../../service/upgrade/upgrade_controller";
import { upgradeRoute } from "../../service/upgrade/upgrade_dialog";
import { container, navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { HomeBinding } from "./home_binding";
import { HomeController } from "./home_controller";

// The home route's binding holds back the update check's code until the test lets it through.
let releaseUpgradeCode = () => {};
const upgradeCodeHeld = new Promise<void>((resolve) => {
  releaseUpgradeCode = resolve;
});
const binding = new HomeBinding(() =>
  upgradeCodeHeld.then(() => import("../../service/upgrade/upgrade_controller")),
);

// Before the pipeline's set-up, which defines a bare "/home" when none is.
beforeAll(() => {
  navigator.define([{ name: "/home", page: () => null, binding, transition: "none" }, upgradeRoute]);
});
const t = setUpPipeline();

afterEach(() => {
  releaseUpgradeCode();
  navigator.reset();
  cleanup();
});

it("shows the update the start-up check found before the home binding's update code arrived", async () => {
  await t.logIn();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const failed = vi.spyOn(console, "error");
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/home", undefined, { animate: false }));
  // The home page finds its controller when it is built; its start-up checks run after the next frame.
  act(() => void container.find(HomeController));
  await vi.waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(["/home", "/upgrade"]), {
    timeout: 5_000,
  });
  expect(await screen.findByText("发现新版本")).toBeTruthy();
  expect(screen.getByText("V2.4.0_110")).toBeTruthy();

  releaseUpgradeCode();
  await upgradeCodeHeld;
  await vi.dynamicImportSettled();
  const home = navigator.stack[0]!;
  expect(container.findFor(home, UpgradeController).state.offeredModel?.version).toBe("2.4.0_110");
  expect(failed).not.toHaveBeenCalledWith(expect.stringContaining("[Navigator] page of"), expect.anything());
});
