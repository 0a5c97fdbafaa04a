import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";

class Probe extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onReady() {
    this.events.push("ready");
  }
  override onClose() {
    this.events.push("close");
  }
}
class Other {}

describe("Container", () => {
  let c: Container;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new Container();
  });
  afterEach(() => vi.useRealTimers());

  it("finds what was put, by class and by tag", () => {
    const plain = c.put(new Probe());
    const tagged = c.put(new Probe(), { tag: "game-7" });
    expect(c.find(Probe)).toBe(plain);
    expect(c.find(Probe, "game-7")).toBe(tagged);
    expect(c.tryFind(Probe, "game-8")).toBeUndefined();
    expect(() => c.find(Other)).toThrow(/Other is not registered/);
  });

  it("runs onInit at creation and onReady after the next frame, not after close", () => {
    const p = c.put(new Probe());
    expect(p.events).toEqual(["init"]);
    vi.advanceTimersByTime(50);
    expect(p.events).toEqual(["init", "ready"]);

    const q = c.put(new Probe(), { tag: "quick" });
    c.delete(Probe, "quick");
    vi.advanceTimersByTime(50);
    expect(q.events).toEqual(["init", "close"]);
  });

  it("builds a lazy registration once, on first find, and keeps an existing one", () => {
    const factory = vi.fn(() => new Probe());
    c.lazyPut(Probe, factory);
    c.lazyPut(Probe, () => {
      throw new Error("second factory must not run");
    });
    expect(factory).not.toHaveBeenCalled();
    expect(c.isRegistered(Probe)).toBe(true);
    const a = c.find(Probe);
    expect(c.find(Probe)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("keeps permanent registrations unless forced", () => {
    const p = c.put(new Probe(), { permanent: true });
    expect(c.delete(Probe)).toBe(false);
    expect(c.find(Probe)).toBe(p);
    expect(c.delete(Probe, undefined, { force: true })).toBe(true);
    expect(p.events).toContain("close");
  });

  it("closes the previous instance when another is put under the same key", () => {
    const first = c.put(new Probe());
    const second = c.put(new Probe());
    expect(first.events).toContain("close");
    expect(c.find(Probe)).toBe(second);
  });

  it("starts an instance that a lazy alias finds under a second key once, and closes it with its last registration", () => {
    abstract class ProbeView {}
    const scope = {};
    c.runInScope(scope, () => {
      c.lazyPut(Probe, () => new Probe());
      c.lazyPut(ProbeView, () => c.find(Probe));
    });
    const probe = c.find(ProbeView) as Probe;
    expect(c.find(Probe)).toBe(probe);
    vi.advanceTimersByTime(50);
    expect(probe.events).toEqual(["init", "ready"]);
    c.delete(ProbeView);
    expect(probe.isClosed).toBe(false);
    c.disposeScope(scope);
    expect(probe.events).toEqual(["init", "ready", "close"]);
  });

  it("disposes what a scope owns, and nothing else", () => {
    const scope = {};
    const permanent = c.put(new Other(), { permanent: true });
    c.runInScope(scope, () => {
      c.put(new Probe(), { tag: "a" });
      c.lazyPut(Probe, () => new Probe(), { tag: "b" });
      c.put(new Probe(), { tag: "kept", permanent: true });
    });
    const a = c.find(Probe, "a");
    const b = c.find(Probe, "b");
    c.disposeScope(scope);
    expect(a.isClosed && b.isClosed).toBe(true);
    expect(c.isRegistered(Probe, "a") || c.isRegistered(Probe, "b")).toBe(false);
    expect(c.isRegistered(Probe, "kept")).toBe(true);
    expect(c.find(Other)).toBe(permanent);
  });

  it("gives each scope its own registration of a class, and disposing one closes only its own", () => {
    const first = {};
    const second = {};
    c.runInScope(first, () => c.lazyPut(Probe, () => new Probe()));
    const a = c.find(Probe);
    c.runInScope(second, () => c.lazyPut(Probe, () => new Probe()));
    const b = c.find(Probe);
    expect(b).not.toBe(a);
    expect(c.findFor(first, Probe)).toBe(a);
    expect(c.tryFindOwned(second, Probe)).toBe(b);
    c.disposeScope(first);
    expect(a.isClosed).toBe(true);
    expect(b.isClosed).toBe(false);
    expect(c.find(Probe)).toBe(b);
    expect(c.findFor(first, Probe)).toBe(b);
    c.disposeScope(second);
    expect(c.isRegistered(Probe)).toBe(false);
  });

  it("releases a controller's reactions, timers and listeners even if onClose forgets super", () => {
    class Forgetful extends Controller {
      fired = 0;
      override onInit() {
        this.setTimeout(() => this.fired++, 1000);
        this.setInterval(() => this.fired++, 100);
      }
      override onClose() {}
    }
    const f = c.put(new Forgetful());
    c.delete(Forgetful);
    vi.advanceTimersByTime(5000);
    expect(f.fired).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps each owner's registration of one tag: the newest answers, and each owner's removal closes only its own", () => {
    const [below, above, third] = [{}, {}, {}];
    const first = c.put(new Probe(), { tag: "1001", owner: below });
    const second = c.put(new Probe(), { tag: "1001", owner: above });
    expect(c.find(Probe, "1001")).toBe(second);
    expect(first.events).toEqual(["init"]);

    // The page beneath goes first (a replaced route): the newer one stays the answer.
    c.disposeScope(below);
    expect([first.events.at(-1), second.events.at(-1)]).toEqual(["close", "init"]);
    expect(c.find(Probe, "1001")).toBe(second);

    const newest = c.put(new Probe(), { tag: "1001", owner: third });
    c.disposeScope(third);
    expect(newest.events.at(-1)).toBe("close");
    expect(c.find(Probe, "1001")).toBe(second);
    c.disposeScope(above);
    expect(c.isRegistered(Probe, "1001")).toBe(false);
  });
});
