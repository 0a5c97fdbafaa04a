import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { MemoryPreferencesBackend, navigator, preferences } from "../../toolkit";
import { type AdDialogHost, AdWatchService } from "./ad_watch_service";

let host: { [K in keyof AdDialogHost]: Mock<AdDialogHost[K]> };
let service: AdWatchService;

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await preferences.load(
    new MemoryPreferencesBackend({
      ad_watch_timer_b_game_id: "1003",
      ad_watch_timer_b_ad_interval_time: 180,
    }),
  );
  navigator.reset();
  if (!navigator.has("/home"))
    navigator.define([
      { name: "/home", page: () => null, transition: "none" },
      { name: "/rechargeCenter", page: () => null, transition: "none" },
    ]);
  void navigator.push("/home", undefined, { animate: false });
  host = { onAdClose: vi.fn(), closeAdWatchDialog: vi.fn(), showAdWatchDialog: vi.fn() };
  service = new AdWatchService(() => host);
});

describe("AdWatchService", () => {
  it.each([
    ["onAdClose", () => service.onAdClose()],
    ["onAdError", () => service.onAdError()],
  ])("%s tells the host the ad closed without reward", (_name, call) => {
    call();
    expect(host.onAdClose).toHaveBeenCalledOnce();
    expect(host.closeAdWatchDialog).not.toHaveBeenCalled();
  });

  it("manualStopTimerB clears timer B and closes the host's ad dialog, not by its close button", () => {
    service.manualStopTimerB();
    expect(preferences.getString("ad_watch_timer_b_game_id")).toBeUndefined();
    expect(host.closeAdWatchDialog).toHaveBeenCalledExactlyOnceWith({ closeAdDialogByCloseBtn: false });
  });

  it("onVipBuyClick opens the VIP recharge centre and shows the ad dialog again once it closes", async () => {
    const done = service.onVipBuyClick();
    expect(navigator.current?.name).toBe("/rechargeCenter");
    expect(navigator.current?.arguments).toMatchObject({
      type: "rechargeVip",
      rcgpage_id: 7,
      payscenario_id: 9,
    });
    expect(host.showAdWatchDialog).not.toHaveBeenCalled();

    navigator.pop();
    await done;
    expect(host.showAdWatchDialog).toHaveBeenCalledExactlyOnceWith(180);
  });
});
