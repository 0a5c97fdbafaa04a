import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";
import { liveDisposableCount, trackDisposables } from "./disposable";
import { EventBus } from "./event_bus";
import { Navigator } from "./navigator";
import type { NavigatorObserver, Route, RouteDefinition } from "./route";

class Ping {}
const store = observable({ n: 0 });

class DetailController extends Controller {
  static live = 0;
  constructor(readonly bus: EventBus) {
    super();
  }
  override onInit() {
    DetailController.live++;
    this.reaction(
      () => store.n,
      () => {},
    );
    this.autorun(() => void store.n);
    this.setInterval(() => {}, 1000);
    this.setTimeout(() => {}, 60_000);
    this.listen(this.bus, Ping, () => {});
  }
  override onClose() {
    DetailController.live--;
  }
}

function page(name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  return { name, page: () => null, ...extra };
}

function recorder(): NavigatorObserver & { log: string[] } {
  const log: string[] = [];
  const name = (r: Route | undefined) => r?.name ?? "-";
  return {
    log,
    didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (n, o) => log.push(`replace ${name(o)} by ${name(n)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} above ${name(p)}`),
  };
}

describe("Navigator", () => {
  let container: Container;
  let nav: Navigator;
  let bus: EventBus;

  beforeEach(() => {
    vi.useFakeTimers();
    container = new Container();
    nav = new Navigator(container);
    bus = new EventBus();
    nav.define([
      page("/home", { transition: "none" }),
      page("/login"),
      page("/dialog", { opaque: false }),
      page("/settings", { transition: "slideFromRight" }),
      page("/detail", {
        binding: { dependencies: () => container.lazyPut(DetailController, () => new DetailController(bus)) },
      }),
    ]);
    nav.push("/home", { from: "start" }, { animate: false });
  });
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });

  const names = () => nav.stack.map((r) => r.name);

  it("delivers the pop value to the pusher", async () => {
    const result = nav.push<string>("/login", { phone: "138" });
    expect(nav.current?.arguments).toEqual({ phone: "138" });
    expect(nav.pop("signed-in")).toBe(true);
    await expect(result).resolves.toBe("signed-in");
    expect(names()).toEqual(["/home"]);
  });

  it("never pops the last route", () => {
    expect(nav.canPop).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(["/home"]);
  });

  it("refuses unknown names with a console line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(nav.push("/nowhere")).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"/nowhere"'));
    expect(names()).toEqual(["/home"]);
  });

  describe("with routes defined later", () => {
    const arrival = () => {
      let deliver!: (definitions: RouteDefinition[]) => void;
      let fail!: (error: Error) => void;
      const definitions = new Promise<RouteDefinition[]>((resolve, reject) => {
        deliver = resolve;
        fail = reject;
      });
      return { definitions, deliver, fail };
    };

    it.each([
      ["push", (n: Navigator) => n.push("/shop", { id: 1 })],
      ["replace", (n: Navigator) => n.replace("/shop", { id: 1 })],
      ["clearAndPush", (n: Navigator) => n.clearAndPush("/shop", { id: 1 })],
    ])("%s of a route not yet defined opens it once it is", async (_, open) => {
      const later = arrival();
      const defined = nav.defineLater(later.definitions);
      expect([nav.has("/shop"), nav.mayHave("/shop")]).toEqual([false, true]);
      void open(nav);
      await Promise.resolve();
      expect(nav.current?.name).toBe("/home");
      later.deliver([page("/shop")]);
      await defined;
      await vi.waitFor(() => expect(nav.current?.name).toBe("/shop"));
      expect(nav.current?.arguments).toEqual({ id: 1 });
    });

    it("opens a route already defined at once, and one defined twice the same way stays one route", async () => {
      const later = arrival();
      const shop = page("/shop");
      nav.define([shop]);
      const defined = nav.defineLater(later.definitions);
      void nav.push("/login");
      expect(nav.current?.name).toBe("/login");
      later.deliver([shop, page("/cart")]);
      await expect(defined).resolves.toBeUndefined();
      expect(nav.has("/cart")).toBe(true);
    });

    it("refuses a name the later routes do not hold once they are in", async () => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const later = arrival();
      const defined = nav.defineLater(later.definitions);
      const unknown = nav.push("/nowhere");
      later.deliver([page("/shop")]);
      await defined;
      await expect(unknown).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('[Navigator] unknown route "/nowhere" refused');
      expect(nav.failure).toBeUndefined();
      error.mockRestore();
    });

    it.each([
      ["push", (n: Navigator) => n.push("/shop")],
      ["replace", (n: Navigator) => n.replace("/shop")],
      ["clearAndPush", (n: Navigator) => n.clearAndPush("/shop")],
    ])("fails a waiting %s, and every later one, when the later routes do not arrive", async (_, open) => {
      const later = arrival();
      const defined = nav.defineLater(later.definitions);
      const waiting = open(nav);
      later.fail(new Error("offline"));
      await expect(defined).rejects.toThrow("offline");
      await expect(waiting).rejects.toThrow('route "/shop" cannot open');
      await expect(open(nav)).rejects.toMatchObject({ cause: new Error("offline") });
      expect([nav.mayHave("/shop"), nav.current?.name, nav.failure]).toEqual([
        false,
        "/home",
        new Error("offline"),
      ]);
      // Routes defined from the start still open.
      void nav.push("/login");
      expect(nav.current?.name).toBe("/login");
    });
  });

  it("tells observers of push, pop, replace and remove with names and arguments", () => {
    const obs = recorder();
    nav.addObserver(obs);
    nav.push("/login");
    nav.push("/settings");
    nav.replace("/detail", { game_id: 3 });
    expect(nav.current?.arguments).toEqual({ game_id: 3 });
    nav.remove(nav.stack[1]!);
    nav.pop();
    expect(obs.log).toEqual([
      "push /login over /home",
      "push /settings over /login",
      "replace /settings by /detail",
      "remove /login above /home",
      "pop /detail to /home",
    ]);
  });

  it("replace completes the replaced route's pusher with the given result", async () => {
    const first = nav.push("/login");
    nav.replace("/settings", undefined, "moved-on");
    await expect(first).resolves.toBe("moved-on");
    expect(names()).toEqual(["/home", "/settings"]);
  });

  it("clearAndPush leaves only the new route and completes the others", async () => {
    const obs = recorder();
    const login = nav.push("/login");
    nav.addObserver(obs);
    nav.clearAndPush("/settings");
    await expect(login).resolves.toBeUndefined();
    expect(names()).toEqual(["/settings"]);
    expect(obs.log).toEqual([
      "push /settings over /login",
      "remove /login above /home",
      "remove /home above -",
    ]);
    vi.advanceTimersByTime(300);
    expect(nav.layers.map((r) => r.name)).toEqual(["/settings"]);
  });

  it("popUntil stops at the named route", () => {
    nav.push("/login");
    nav.push("/settings");
    nav.push("/dialog");
    nav.popUntil("/login");
    expect(names()).toEqual(["/home", "/login"]);
    nav.popUntil(() => false);
    expect(names()).toEqual(["/home"]);
  });

  it("pushes a dialog without a name, told apart from the table's routes and popped with its value", async () => {
    const pushed: (string | boolean)[] = [];
    nav.addObserver({ didPush: (route) => void pushed.push(route.isNamed ? route.name : false) });
    const sheet = nav.pushDialog<string>(() => null);
    expect([nav.current?.isNamed, nav.current?.name, nav.current?.opaque, pushed]).toEqual([
      false,
      "",
      false,
      [false],
    ]);
    nav.pop("wx");
    await expect(sheet).resolves.toBe("wx");
    expect(names()).toEqual(["/home"]);
  });

  it("keeps the route below alive and drawn under a route that is not opaque", () => {
    nav.push("/detail");
    const controller = container.find(DetailController);
    nav.push("/dialog");
    vi.advanceTimersByTime(300);
    expect(nav.layers.map((r) => r.name)).toEqual(["/home", "/detail", "/dialog"]);
    expect(container.find(DetailController)).toBe(controller);
    expect(controller.isClosed).toBe(false);
  });

  it("keeps an exiting route drawn until its transition ends, then disposes what it owns", () => {
    nav.push("/detail");
    const controller = container.find(DetailController);
    vi.advanceTimersByTime(300);
    nav.pop();
    expect(nav.layers.map((r) => [r.name, r.phase])).toEqual([
      ["/home", "active"],
      ["/detail", "exiting"],
    ]);
    expect(controller.isClosed).toBe(false);
    vi.advanceTimersByTime(300);
    expect(nav.layers.map((r) => r.name)).toEqual(["/home"]);
    expect(controller.isClosed).toBe(true);
  });

  it("gives two routes of one page their own controllers; removing the first leaves the second's", () => {
    nav.push("/detail", { game_id: 1 });
    const [, first] = nav.stack;
    const firstController = container.findFor(first, DetailController);
    nav.push("/detail", { game_id: 2 });
    const [, , second] = nav.stack;
    const secondController = container.findFor(second, DetailController);
    expect(secondController).not.toBe(firstController);
    expect(container.find(DetailController)).toBe(secondController);
    nav.remove(first!);
    expect(firstController.isClosed).toBe(true);
    expect(secondController.isClosed).toBe(false);
    expect(container.find(DetailController)).toBe(secondController);
  });

  it("leaves no controller, reaction, timer or listener behind after 100 push/pop cycles", async () => {
    trackDisposables(true);
    try {
      const timersBefore = vi.getTimerCount();
      for (let i = 0; i < 100; i++) {
        const popped = nav.push("/detail", { i });
        container.find(DetailController);
        vi.advanceTimersByTime(i % 2 ? 300 : 10); // pop both mid-entrance and after it
        nav.pop(i);
        await expect(popped).resolves.toBe(i);
      }
      vi.advanceTimersByTime(1000);
      expect(DetailController.live).toBe(0);
      expect(container.isRegistered(DetailController)).toBe(false);
      expect(bus.listenerCount()).toBe(0);
      expect(liveDisposableCount()).toBe(0);
      expect(vi.getTimerCount()).toBe(timersBefore);
      expect(nav.layers.map((r) => r.name)).toEqual(["/home"]);
    } finally {
      trackDisposables(false);
    }
  });
});
