import { beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Navigator } from "../toolkit";
import { type DialogRequest, DialogSchedulerService, DialogType } from "./dialog_scheduler_service";

/** Records which pop-ups were shown and keeps each one's close notification. */
function recorder() {
  const shown: string[] = [];
  const closes = new Map<DialogType, () => void>();
  const request = (type: DialogType): DialogRequest => ({
    type,
    show: (close) => {
      shown.push(type.name);
      closes.set(type, close);
    },
  });
  const close = (type: DialogType) => closes.get(type)?.();
  return { shown, request, close };
}

describe("DialogSchedulerService", () => {
  let scheduler: DialogSchedulerService;
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    scheduler = new DialogSchedulerService();
  });

  it("shows the first pop-up at once, then the waiting ones by priority, one at a time", () => {
    const { shown, request, close } = recorder();
    scheduler.enqueue(request(DialogType.fullscreenBanner));
    scheduler.enqueue(request(DialogType.cdkExchange));
    scheduler.enqueue(request(DialogType.upgrade));
    expect(shown).toEqual(["fullscreenBanner"]);
    expect(console.info).toHaveBeenCalledWith("[DialogScheduler] showing: fullscreenBanner (priority=10)");

    close(DialogType.fullscreenBanner);
    expect(shown).toEqual(["fullscreenBanner", "upgrade"]);
    close(DialogType.upgrade);
    expect(shown).toEqual(["fullscreenBanner", "upgrade", "cdkExchange"]);
    close(DialogType.cdkExchange);
    expect(scheduler.current).toBeUndefined();
  });

  it("drops a request whose type is showing or queued, and takes it again once closed", () => {
    const { shown, request, close } = recorder();
    scheduler.enqueue(request(DialogType.cdkExchange));
    scheduler.enqueue(request(DialogType.upgrade));
    scheduler.enqueue(request(DialogType.upgrade));
    scheduler.enqueue(request(DialogType.cdkExchange));
    close(DialogType.cdkExchange);
    close(DialogType.upgrade);
    expect(shown).toEqual(["cdkExchange", "upgrade"]);

    scheduler.enqueue(request(DialogType.upgrade));
    expect(shown).toEqual(["cdkExchange", "upgrade", "upgrade"]);
  });

  it("takes only the first call of a close notification", () => {
    const { shown, request } = recorder();
    let closeBanner = () => {};
    scheduler.enqueue({ type: DialogType.fullscreenBanner, show: (close) => (closeBanner = close) });
    scheduler.enqueue(request(DialogType.upgrade));
    scheduler.enqueue(request(DialogType.cdkExchange));

    closeBanner();
    expect(scheduler.current).toBe(DialogType.upgrade);
    closeBanner();
    expect(scheduler.current).toBe(DialogType.upgrade);
    expect(shown).toEqual(["upgrade"]);
  });

  it("goes on with the next pop-up when one shows nothing or fails to show", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { shown, request } = recorder();
    scheduler.enqueue({ type: DialogType.upgrade, show: (close) => close() });
    expect(scheduler.current).toBeUndefined();

    scheduler.enqueue({
      type: DialogType.upgrade,
      show: () => {
        throw new Error("no update dialog");
      },
    });
    scheduler.enqueue(request(DialogType.cdkExchange));
    expect(shown).toEqual(["cdkExchange"]);
  });

  describe("with pop-ups shown as dialog routes", () => {
    let nav: Navigator;
    beforeEach(() => {
      nav = new Navigator(new Container());
      nav.define([
        { name: "/home", page: () => null, transition: "none" },
        { name: "/popup", page: () => null, opaque: false, transition: "none" },
      ]);
      nav.push("/home");
    });

    // The dialog's own button closes it and notifies too; the back key only pops the route.
    const routeRequest = (type: DialogType, onButton: (press: () => void) => void): DialogRequest => ({
      type,
      show: (close) => {
        nav.push("/popup", { type: type.name }).then(close);
        onButton(() => {
          nav.pop();
          close();
        });
      },
    });

    it("shows the next pop-up once the back key has closed the current one", async () => {
      let pressBanner = () => {};
      scheduler.enqueue(routeRequest(DialogType.fullscreenBanner, (press) => (pressBanner = press)));
      scheduler.enqueue(routeRequest(DialogType.upgrade, () => {}));

      expect(nav.pop()).toBe(true);
      await vi.waitFor(() => expect(scheduler.current).toBe(DialogType.upgrade));
      expect(nav.current?.arguments).toEqual({ type: "upgrade" });

      // A late tap on the banner dialog that is already gone must not close the update dialog.
      pressBanner();
      expect(scheduler.current).toBe(DialogType.upgrade);
    });

    it("counts a button close once although the popped route notifies again", async () => {
      let pressUpgrade = () => {};
      scheduler.enqueue(routeRequest(DialogType.upgrade, (press) => (pressUpgrade = press)));
      scheduler.enqueue(routeRequest(DialogType.cdkExchange, () => {}));

      pressUpgrade();
      expect(scheduler.current).toBe(DialogType.cdkExchange);
      await Promise.resolve();
      expect(scheduler.current).toBe(DialogType.cdkExchange);
      expect(nav.stack.map((r) => r.name)).toEqual(["/home", "/popup"]);
    });
  });
});
