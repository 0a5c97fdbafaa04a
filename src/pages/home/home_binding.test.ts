// @vitest-environment node

import { afterEach, expect, it, vi } from "vitest";
import { HomeTabSwitch } from "../../common/home_tab_switch";
import { container, navigator } from "../../toolkit";
import { HomeBinding } from "./home_binding";
import { HomeController } from "./home_controller";

afterEach(() => navigator.reset());

it("lends the home controller to the post-login chain's tab switch while the home route stands", async () => {
  if (!navigator.has("/home"))
    navigator.define([{ name: "/home", page: () => null, binding: new HomeBinding(), transition: "none" }]);
  void navigator.push("/home");
  expect(container.isRegistered(HomeTabSwitch)).toBe(true);
  expect(container.isRegistered(HomeController)).toBe(true);
  navigator.reset();
  expect(container.isRegistered(HomeTabSwitch)).toBe(false);
  // The binding fetches the update check's code; let it arrive before the environment goes.
  await vi.dynamicImportSettled();
});
