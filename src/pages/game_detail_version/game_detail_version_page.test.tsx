import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSeries } from "../../model/game_details_model";
import { container, navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { AppUtils } from "../../utils/app_utils";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { registerDetailController } from "../game_detail/game_detail_page";
import { gameDetailVersionRoute } from "./game_detail_version_route";

const series = (gameId: string, gameName?: string) => Object.assign(new GameSeries(), { gameId, gameName });
const VERSIONS = [series("1101", "霜翼远征 豪华版"), series("1102"), series("1001", "霜翼远征")];
const detailControllers: GameDetailController[] = [];

function DetailStub() {
  return null;
}

function open(versions: GameSeries[]) {
  const view = render(<NavigatorView navigator={navigator} />);
  act(
    () => void navigator.push("/gameDetail", { game_id: "1001", game_name: "霜翼远征" }, { animate: false }),
  );
  act(() => void navigator.push("/gameDetailVersion", { game_version: versions, from: "游戏详情" }));
  return view;
}

const stackNames = () => navigator.stack.map((r) => r.name);

beforeEach(() => {
  container.reset();
  navigator.reset();
  detailControllers.length = 0;
  vi.spyOn(GameDetailController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(GameDetailController.prototype, "onReady").mockImplementation(() => {});
  if (!navigator.has("/gameDetail"))
    navigator.define([
      {
        name: "/gameDetail",
        transition: "none",
        page: (route) => {
          detailControllers.push(registerDetailController(route));
          return <DetailStub />;
        },
      },
      { ...gameDetailVersionRoute, transitionDuration: 0, opaque: false },
    ]);
});

afterEach(() => {
  cleanup();
  navigator.reset();
});

describe("version switch panel", () => {
  it("lists the versions in two columns, 其他版本 for one without a name; an empty list leaves the grid empty", () => {
    const view = open(VERSIONS);
    expect(view.getByText("切换版本")).toBeTruthy();
    const cells = [...view.getByTestId("version-grid").children].map((c) => c.textContent);
    expect(cells).toEqual(["霜翼远征 豪华版", "其他版本", "霜翼远征"]);
    cleanup();
    navigator.reset();
    const empty = open([]);
    expect(empty.getByText("切换版本")).toBeTruthy();
    expect(empty.getByTestId("version-grid").children).toHaveLength(0);
  });

  it.each([["关闭"], ["收起"]])("the %s control closes the panel without navigating", (label) => {
    const view = open(VERSIONS);
    act(() => fireEvent.click(view.getByLabelText(label)));
    expect(stackNames()).toEqual(["/gameDetail"]);
    expect(detailControllers).toHaveLength(1);
  });

  it("a cell replaces the detail page by the chosen version's, sending switch_version", () => {
    const stat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    const view = open(VERSIONS);
    act(() => fireEvent.click(view.getByText("霜翼远征 豪华版")));
    expect(stat).toHaveBeenCalledWith("button_click", { button_id: "switch_version" });
    expect(stackNames()).toEqual(["/gameDetail"]);
    expect(navigator.current?.arguments).toEqual({
      game_id: "1101",
      game_name: "霜翼远征 豪华版",
      from: "switch_version",
      module_index: 0,
    });
  });

  it("choosing the current game reopens its detail page with a fresh controller and disposes the old one", () => {
    vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    const view = open(VERSIONS);
    const [old] = detailControllers;
    act(() => fireEvent.click(view.getByText("霜翼远征")));
    expect(stackNames()).toEqual(["/gameDetail"]);
    expect(detailControllers).toHaveLength(2);
    const fresh = detailControllers[1]!;
    expect(fresh).not.toBe(old);
    expect(old!.isClosed).toBe(true);
    expect(container.find(GameDetailController, "1001")).toBe(fresh);
    expect(navigator.current?.arguments).toMatchObject({ game_id: "1001", module_index: 2 });
  });
});
