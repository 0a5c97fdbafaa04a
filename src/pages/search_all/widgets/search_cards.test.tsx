import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCategory } from "../../../common/enum/game_category";
import { SearchResult } from "../../../model/search_result";
import { MemoryPreferencesBackend, preferences } from "../../../toolkit";
import { MiniGameUtils } from "../../mini_game/mini_game_utils";
import { SearchAllController } from "../search_all_controller";
import { searchLayout } from "../search_grouping";
import { allTabCardKind, categoryTabCardKind } from "./search_card_model";
import { SearchControllerContext } from "./search_context";
import { renderCard } from "./search_results";

let controller: SearchAllController;
let detail: ReturnType<typeof vi.spyOn>;
let goods: ReturnType<typeof vi.spyOn>;
let room: ReturnType<typeof vi.spyOn>;
let mini: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend());
  controller = new SearchAllController();
  controller.state.fromText = "s_suggestion_list";
  detail = vi.spyOn(controller, "toGameDetailPage").mockResolvedValue(undefined);
  goods = vi.spyOn(controller, "toOnlineAreaDetail").mockResolvedValue(undefined);
  room = vi.spyOn(controller, "joinOtherRoom").mockResolvedValue(undefined);
  mini = vi.spyOn(MiniGameUtils, "playGameWithMiniGameModel").mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(node: ReactNode) {
  return render(
    <SearchControllerContext.Provider value={controller}>{node}</SearchControllerContext.Provider>,
  );
}

const hit = (json: Record<string, unknown>) => SearchResult.fromJson({ bz_id: "77", name: "命中", ...json });
const keyOf = (el: Element | null) =>
  JSON.parse(el?.closest("[data-element-key]")?.getAttribute("data-element-key") ?? "null");

describe("the layout", () => {
  it.each([
    ["hits, typing with suggestions", ["game"], true, 3, 2, "suggestionsOverResults"],
    ["hits, focused without suggestions", ["game"], true, 0, -1, "results"],
    ["hits, not focused", ["game", "room"], false, 3, -1, "results"],
    ["no search, typing with suggestions", [], true, 2, 1, "suggestions"],
    ["a game type chosen", [], false, 2, 1, "typeGrid"],
    ["a game type over an empty search", ["empty"], false, 0, 0, "typeGrid"],
    ["an empty search", ["empty"], true, 0, -1, "empty"],
    ["stale groups with the empty marker", ["game", "empty"], false, 0, -1, "empty"],
    ["nothing yet", [], false, 0, -1, "home"],
  ])("%s", (_label, groupKeys, isFocused, suggestionCount, sideIndex, layout) => {
    expect(searchLayout({ groupKeys, isFocused, suggestionCount, sideIndex })).toBe(layout);
  });
});

describe("the cards", () => {
  it.each<[string, CardInput, Expected]>([
    [
      "game in 综合",
      { category: "game", type_name: ["动作", "冒险", "射击", "休闲"] },
      {
        chip: "查看",
        id: "btn_search_result_view",
        tags: "动作 · 冒险 · 射击",
        detail: ["77", "命中", 0, "s_suggestion_list"],
      },
    ],
    [
      "reservable game in 综合",
      { category: "game", game_status: -1, tags: ["a"] },
      {
        chip: "预约",
        id: "btn_search_result_reserve",
        tags: "a",
        detail: ["77", "命中", 0, "s_suggestion_list"],
      },
    ],
    [
      "cdk in 综合 (game item at position 4)",
      { category: "cdk" },
      { chip: "购买", id: "btn_search_result_buy", detail: ["77", "命中", 5, "s_suggestion_list"] },
    ],
    [
      "mini game in 综合",
      {
        category: "mini_game",
        mini_game_type: 1,
        mini_game_url: "https://m/",
        image: "p",
        quick_game_id: 3,
        init_game_id: "wx",
      },
      { chip: "查看", id: "btn_search_result_view", mini: true },
    ],
    [
      "goods in 综合",
      { category: "goods", price: 1990, origin_price: 2990 },
      { chip: "购买", price: ["¥19.9", "¥29.9", "-33%"], goods: true },
    ],
    [
      "goods without origin price",
      { category: "goods", price: 1990 },
      { chip: "购买", price: ["¥19.9", "¥0", "-0%"], goods: true },
    ],
  ])("%s", (_label, json, expected) => {
    const h = hit(json);
    const view = show(renderCard(allTabCardKind(h), h, 4));
    const chip = view.getByText(expected.chip);
    if (expected.id)
      expect(keyOf(chip)).toEqual({ element_id: expected.id, game_id: "77", game_name: "命中" });
    if (expected.tags) expect(view.getByText(expected.tags)).toBeTruthy();
    if (expected.price) for (const text of expected.price) expect(view.getByText(text)).toBeTruthy();
    fireEvent.click(chip);
    if (expected.detail) expect(detail).toHaveBeenCalledWith(...expected.detail);
    if (expected.goods) expect(goods).toHaveBeenCalledWith("s_suggestion_list", "", "77");
    if (expected.mini) {
      expect(detail).not.toHaveBeenCalled();
      expect(mini.mock.calls[0]?.[0]).toMatchObject({
        game_cover: "p",
        game_name: "命中",
        game_type_2: 1,
        link_url: "https://m/",
        quick_game_id: 3,
        init_game_id: "wx",
        game_id: null,
      });
    }
  });

  it("in a category tab, cdk shows the game item and a reservation the unified card", () => {
    expect(categoryTabCardKind(GameCategory.cdk)).toBe("gameItem");
    expect(categoryTabCardKind(GameCategory.reservation)).toBe("unified");
    const cdk = hit({ category: "cdk" });
    const view = show(renderCard(categoryTabCardKind(GameCategory.game), cdk, 0));
    fireEvent.click(view.getByText("购买"));
    expect(keyOf(view.getByText("购买"))?.element_id).toBe("btn_search_result_buy");
    expect(detail).toHaveBeenCalledWith("77", "命中", 0, "s_suggestion_list");
  });

  it("a room card reacts only on 进房, picks its badge and shows the room id as text", () => {
    const roomData = JSON.stringify({ roomInfo: { room_id: "<b>rm-9</b>" } });
    const open = hit({ category: "room", room_status: 1, room_data: roomData, name: "<i>房</i>" });
    const view = show(renderCard("room", open, 0));
    fireEvent.click(view.getByText("<i>房</i>"));
    expect(room).not.toHaveBeenCalled();
    expect(view.getByText("房间ID：<b>rm-9</b>")).toBeTruthy();
    expect(view.container.querySelector(".search-card__badge")?.getAttribute("src")).toContain(
      "ic_party_room_get",
    );
    fireEvent.click(view.getByText("进房"));
    expect(room).toHaveBeenCalledWith(open);
    cleanup();
    const running = show(renderCard("room", hit({ category: "room", room_status: 2 }), 0));
    expect(running.container.querySelector(".search-card__badge")?.getAttribute("src")).toContain("gaming");
    expect(running.getByText("房间ID：")).toBeTruthy();
  });

  it("falls back to the origin tag search when the last search had none", () => {
    controller.state.fromText = "";
    const view = show(renderCard("unified", hit({ category: "goods" }), 0));
    fireEvent.click(view.getByText("购买"));
    expect(goods).toHaveBeenCalledWith("search", "", "77");
  });
});

type CardInput = Record<string, unknown>;
interface Expected {
  chip: string;
  id?: string;
  tags?: string;
  price?: string[];
  detail?: unknown[];
  goods?: boolean;
  mini?: boolean;
}

describe("the suggestion name", () => {
  it("marks every typed piece and renders markup in names as text", async () => {
    const { HighlightedName } = await import("./suggestion_list");
    const view = render(<HighlightedName name="<b>霜</b>翼霜" typed="霜" />);
    const typed = view.container.querySelectorAll(".search-suggestion__typed");
    expect([...typed].map((el) => el.textContent)).toEqual(["霜", "霜"]);
    expect(view.container.querySelector("b")).toBeNull();
    expect(view.container.textContent).toBe("<b>霜</b>翼霜");
  });
});
