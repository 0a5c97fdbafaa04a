import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoVersionRecord } from "../demo/fixtures/upgrade";
import { CloudGame } from "./cloud_game";
import { PAGE_FAILED_TOAST } from "./common/failed_pages";
import { UPGRADE_ROUTE, UpgradeController } from "./service/upgrade/upgrade_controller";
import "./service/upgrade/upgrade_dialog";
import { VersionInfoModel } from "./service/upgrade/version_info_model";
import { container, navigator, toast } from "./toolkit";

function Broken(): never {
  throw new Error("the page could not be built");
}

// "/upgrade" keeps the update dialog's back guard (registered with its module) and gets a page that throws.
navigator.define([
  { name: "/home", page: () => <p>home</p>, transition: "none" },
  { name: UPGRADE_ROUTE, page: () => <Broken />, opaque: false, transition: "none" },
  { name: "/plain", page: () => <Broken />, transition: "none" },
]);

function offerUpdate(isMandatory: boolean) {
  const controller = new UpgradeController();
  controller.state.versionModel = VersionInfoModel.fromJson({
    ...demoVersionRecord,
    is_mandatory: isMandatory,
  });
  container.put(controller);
}

describe("CloudGame, when a page throws while it builds", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    container.reset();
    toast.hide();
  });
  afterEach(() => {
    cleanup();
    navigator.reset();
  });

  it.each([
    ["a mandatory update", true, UPGRADE_ROUTE, true],
    ["an update that may be skipped", false, UPGRADE_ROUTE, false],
    ["a page without a back guard", false, "/plain", true],
  ])("%s: kept in its place with the error page → %s", (_case, kept, name, isMandatory) => {
    offerUpdate(isMandatory);
    const view = render(
      <CloudGame keyboardVisible={() => false} floatingCardVisible={() => false} onFirstFrame={() => {}} />,
    );
    act(() => void navigator.push("/home", undefined, { animate: false }));
    let closed = false;
    act(() => {
      void navigator.push(name, undefined, { animate: false }).then(() => {
        closed = true;
      });
    });
    const layer = view.container.querySelector(`[data-route="${name}"]`);
    if (kept) {
      expect(navigator.stack.map((r) => r.name)).toEqual(["/home", name]);
      expect(layer?.querySelector('[role="alert"]')?.textContent).toContain("加载失败");
      expect(toast.visible).toBe(false);
      expect(closed).toBe(false);
    } else {
      expect(navigator.stack.map((r) => r.name)).toEqual(["/home"]);
      expect(toast.visible && toast.text).toBe(PAGE_FAILED_TOAST);
    }
  });
});
