import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDetailNewModel } from "../../model/game_details_model";
import { TabGameADBannerModel } from "../../model/home_banner_model";
import { NoticeModel } from "../../model/notice_model";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { container, MemoryPreferencesBackend, navigator, preferences, Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { GameDetailController } from "./game_detail_controller";
import { GameDetailPage, registerDetailController } from "./game_detail_page";
import { tagChips } from "./game_detail_tags";

const routeOf = (args: unknown) => new Route({ name: "/gameDetail", page: () => null }, args);

function showPage(detail: Record<string, unknown>, extra: (c: GameDetailController) => void = () => {}) {
  const route = routeOf({ game_id: "1001", from: "首页" });
  const controller = registerDetailController(route);
  runInAction(() => {
    controller.state.gameDetail = GameDetailNewModel.fromJson({ game_id: "1001", ...detail });
    controller.state.gameName = "霜翼远征";
    extra(controller);
  });
  const view = render(
    <RouteContext.Provider value={route}>
      <GameDetailPage />
    </RouteContext.Provider>,
  );
  return { controller, view, route };
}

beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend({ isFristOpenGameDetails: true }));
  container.reset();
  // The controller's start talks to the backend; the page needs only its state.
  vi.spyOn(GameDetailController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(GameDetailController.prototype, "onReady").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("GameDetailPage", () => {
  it("shows the name, a blank slogan when there is none, and the chips in order", () => {
    const { view } = showPage({ operation_type: 3, tags: [{ tag_name: "开放世界" }] });
    expect(view.getByText("霜翼远征")).toBeTruthy();
    const chips = [...view.container.querySelectorAll(".game-detail__tag")].map((c) => c.textContent);
    expect(chips).toEqual(["支持手柄", "限时免费", "开放世界"]);
    expect(view.container.querySelector(".game-detail__slogan")?.textContent).toBe(" ");
  });

  it.each([
    ["operation type 1: no game-pad chip", { operation_type: 1 }, false, ["限时免费"]],
    ["operation type 2", { operation_type: 2 }, false, ["支持手柄", "限时免费"]],
    ["a members' game: no limited-time chip", { operation_type: 1 }, true, []],
  ])("%s", (_, detail, vip, texts) => {
    const { controller } = showPage(detail, (c) => (c.state.isOpenVipPlay = vip));
    expect(tagChips(controller.state).map((c) => c.text)).toEqual(texts);
  });

  it("names the uploader 尘土 with the default avatar, offers no introduction without one, and opens the source note", () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const { view } = showPage({ upload_user_name: "", upload_user_head: "" });
    expect(view.queryByText("游戏简介")).toBeNull();
    const chip = view.getByText("由尘土分享");
    expect(chip.previousElementSibling?.getAttribute("src")).toBe("assets/img/default_avatar.svg");
    fireEvent.click(chip);
    const [name, notice] = push.mock.calls[0]!;
    expect(name).toBe("/noticeDetail");
    expect(notice).toBeInstanceOf(NoticeModel);
    expect((notice as NoticeModel).notificationName).toBe("游戏来源说明");
    expect((notice as NoticeModel).text).toMatch(/^该游戏由尘土玩家分享，.*处理：.+@/);
  });

  it("opens the introduction with the game's name as its title", () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const { view } = showPage({ description: "驾驭霜翼飞兽穿越冰封群岛。" });
    fireEvent.click(view.getByText("游戏简介"));
    expect(push.mock.calls[0]![1]).toEqual(new NoticeModel("霜翼远征", "驾驭霜翼飞兽穿越冰封群岛。"));
  });

  it("keeps the AD card's place empty without banners; a banner without a target pauses the video and goes nowhere", () => {
    const navigate = vi.spyOn(RouteDispatchService.instance, "smartNavigate").mockResolvedValue(undefined);
    const { view, controller } = showPage({});
    expect(view.queryByTestId("game-detail-ad-card")).toBeNull();
    const pause = vi.spyOn(controller, "pauseVideo");
    const banner = TabGameADBannerModel.fromJson({ image3: "https://p/full.png" });
    act(() => runInAction(() => (controller.state.adBannerList = [banner])));
    const picture = view.getByTestId("game-detail-ad-card").querySelector("img")!;
    expect(picture.getAttribute("src")).toBe("https://p/full.png");
    fireEvent.click(picture);
    expect(pause).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith("", { aid: "aid_yxxq_banner" });
  });

  it("fetches the play page's code once the game's name has been drawn, not while the page is unnamed", async () => {
    const preload = vi.spyOn(navigator, "preload").mockImplementation(() => {});
    const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 50)));
    const { controller } = showPage({}, (c) => (c.state.gameName = ""));
    await nextFrames();
    expect(preload).not.toHaveBeenCalled();
    runInAction(() => (controller.state.gameName = "霜翼远征"));
    await nextFrames();
    expect(preload.mock.calls).toEqual([["/playGame"]]);
  });

  it("gives each page of one game a controller of its own; the lookup answers the newest live one", () => {
    const lower = routeOf({ game_id: "1001", from: "首页" });
    const upper = routeOf({ game_id: "1001", from: "搜索" });
    const first = registerDetailController(lower);
    const second = registerDetailController(upper);
    expect(second).not.toBe(first);
    expect(registerDetailController(upper)).toBe(second);
    expect(container.find(GameDetailController, "1001")).toBe(second);
    container.disposeScope(upper);
    expect([second.isClosed, first.isClosed]).toEqual([true, false]);
    expect(container.find(GameDetailController, "1001")).toBe(first);
  });

  it("pauses the video when a page covers it and refreshes on resume only while on top", () => {
    const { controller, route } = showPage({});
    const pause = vi.spyOn(controller, "pauseVideo");
    const refresh = vi.spyOn(controller, "refreshPageData").mockImplementation(() => {});
    const resume = () => document.dispatchEvent(new Event("visibilitychange"));
    resume();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A route is pushed above the page.
    routeObserver.didPush(routeOf({}), route);
    expect(pause).toHaveBeenCalled();
    resume();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
