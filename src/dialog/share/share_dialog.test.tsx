import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../host";
import { settle } from "../../../host/fake_host";
import { installSimulatedHost } from "../../../host-sim/install";
import type { SimClipboardState } from "../../../host-sim/platform/clipboard";
import type { SimulatedHost } from "../../../host-sim/simulated_host";
import { BuildSettings } from "../../constants/build_settings";
import { navigator, toast } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { ShareUtils } from "../../utils/share_utils";
import { ShareWidget } from "../../widget/share_widget";
import { SHARE_DIALOG_ROUTE, ShareDialog, shareDialogRoute } from "./share_dialog";

let sim: SimulatedHost;
let view: ReturnType<typeof render>;

beforeAll(() => {
  const target = {};
  installHostBridge(target);
  sim = installSimulatedHost(target);
  navigator.define([
    { name: "/cdKey", page: () => <ShareWidget width={20} height={20} />, transition: "none" },
    { ...shareDialogRoute, transition: "none" },
  ]);
});

beforeEach(() => {
  view = render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/cdKey", undefined, { animate: false }));
  vi.spyOn(ShareUtils, "shareToWx").mockResolvedValue();
});

afterEach(() => {
  cleanup();
  navigator.reset();
  toast.hide();
});

const sheets = () => navigator.stack.filter((route) => route.name === SHARE_DIALOG_ROUTE).length;
const panel = () => view.getByRole("dialog", { name: "分享给好友" });

function openFromWidget() {
  act(() => view.getByAltText("分享").click());
}

describe("ShareDialog", () => {
  it("opens from the share icon once, however often it is asked", () => {
    openFromWidget();
    act(() => ShareDialog.showShareDialog());
    expect(sheets()).toBe(1);
    expect(navigator.current?.name).toBe(SHARE_DIALOG_ROUTE);
  });

  it("复制链接 puts the site address on the clipboard, shows 复制成功 and leaves the sheet open", async () => {
    openFromWidget();
    act(() => view.getByText("复制链接").click());
    await act(async () => {
      for (let i = 0; i < 5; i++) await settle();
    });
    expect((sim.controls.clipboard as SimClipboardState).text).toBe(BuildSettings.siteUrl);
    expect(toast.text).toBe("复制成功");
    expect(sheets()).toBe(1);
  });

  it("微信好友 shares with the alert and keeps the sheet open", () => {
    openFromWidget();
    act(() => view.getByText("微信好友").click());
    expect(ShareUtils.shareToWx).toHaveBeenCalledExactlyOnceWith({ alert: true });
    expect(sheets()).toBe(1);
  });

  it("closes on a tap outside the panel, not on the panel's empty parts", () => {
    openFromWidget();
    act(() => panel().click());
    expect(sheets()).toBe(1);
    act(() => view.getByTestId("share-dialog-backdrop").click());
    expect(sheets()).toBe(0);
    expect(navigator.current?.name).toBe("/cdKey");
  });
});
