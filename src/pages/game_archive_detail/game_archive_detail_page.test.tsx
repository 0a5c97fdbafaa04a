import { act, cleanup, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { GameArchiveDetailModel } from "../../model/game_archive_detail/archive_detail_model";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { container, Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { GameArchiveDetailController } from "./game_archive_detail_controller";
import { GameArchiveDetailPage } from "./game_archive_detail_page";

function showPage(archive: Record<string, unknown>, seller?: Record<string, unknown>) {
  const route = new Route({ name: "/gameArvhiceDetail", page: () => null }, {});
  const controller = container.put(new GameArchiveDetailController({}), { owner: route });
  runInAction(() => {
    controller.model = GameRecommendArchiveModel.fromJson(archive);
    controller.archiveDetail = seller ? GameArchiveDetailModel.fromJson(seller) : null;
    controller.isLoadingDetail = false;
  });
  const view = render(
    <RouteContext.Provider value={route}>
      <GameArchiveDetailPage />
    </RouteContext.Provider>,
  );
  return { view, controller };
}

const sellerText = (view: ReturnType<typeof render>) => view.getByTestId("archive-seller").textContent;

beforeEach(() => {
  container.reset();
  vi.spyOn(GameArchiveDetailController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(PayControllerNew.prototype, "onInit").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  runInAction(() => (UserInfo.userId = ""));
});

it("shows the default seller and the other user's buttons to a signed-out user", () => {
  const { view } = showPage({ u_id: "7001", game_save_price: 1990, game_save_title: "存档" });
  expect(sellerText(view)).toBe("Corvex云游戏");
  expect(view.getByText("试玩")).toBeTruthy();
  expect(view.getByText("¥19.90购买")).toBeTruthy();
});

it.each([
  ["a blank nickname", { nickname: "  ", avatar_file_url: "" }, "Corvex云游戏"],
  ["a nickname with spaces", { nickname: " 雪原猎手 ", avatar_file_url: "https://a.test/1.png" }, "雪原猎手"],
])("names a seller with %s", (_, seller, name) => {
  runInAction(() => (UserInfo.userId = "80000001"));
  const { view } = showPage({ u_id: "7001" }, seller);
  expect(sellerText(view)).toBe(name);
  expect(view.queryByTestId("seller-avatar") !== null).toBe(seller.avatar_file_url !== "");
});

it("offers load and withdraw on the user's own archive, and draws no seller before the detail came", () => {
  runInAction(() => (UserInfo.userId = "80000001"));
  const { view, controller } = showPage({ u_id: "80000001" });
  expect(view.queryByTestId("archive-seller")).toBeNull();
  expect([view.getByText("加载"), view.getByText("取消寄售")]).toHaveLength(2);
  act(() => void runInAction(() => (controller.isLoadingDetail = true)));
  expect(view.getByTestId("archive-detail-skeleton")).toBeTruthy();
  expect(view.getByText("存档详情")).toBeTruthy();
});

it.each([
  ["no description object", {}, 0, true],
  [
    "a null description with pictures",
    { game_save_detail: { game_save_img: ["https://p.test/1.png"] } },
    0,
    true,
  ],
  [
    "a description and two pictures",
    { game_save_detail: { game_save_desc: "满级", game_save_img: ["a", "b"] } },
    2,
    false,
  ],
])("with %s shows %i pictures", (_, archive, pictures, empty) => {
  const { view } = showPage(archive);
  expect(view.queryAllByTestId("archive-detail-picture")).toHaveLength(pictures);
  expect(view.queryByText("暂无存档描述") !== null).toBe(empty);
});
