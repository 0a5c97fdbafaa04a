import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";

/** A state change as the controller makes it, with the views redrawn. */
const change = (fn: () => void) => act(() => runInAction(fn));

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImController } from "../../../../nakama/controller/im_controller";
import { worldChannelGame } from "../../../../nakama/controller/world_channel_game";
import { container } from "../../../../toolkit";
import { PartyGameModel } from "../../model/party_game_model";
import { PartyRoomModel } from "../../model/party_room_model";
import { PartyRoomStatus } from "../../model/party_room_status";
import { PartyHomeController } from "../../party_home_controller";
import { LoadStatus } from "../../party_home_state";
import { PartyChannelColumn } from "./party_channel_column";
import { RoomList } from "./party_home_page";
import { PartyMatchOverlay } from "./party_match_overlay";
import { DEFAULT_AVATAR, PartyRoomCardView } from "./party_room_card";

let im: ImController;
let home: PartyHomeController;

beforeEach(() => {
  container.reset();
  // The realtime service's own start (configuration and word list) is the backend's business here.
  vi.spyOn(ImController.prototype, "onReady").mockImplementation(() => {});
  im = new ImController();
  container.put(im, { permanent: true });
  // Not started: the views read its state, nothing here asks the backend.
  home = new PartyHomeController();
});
afterEach(cleanup);

const game = (id: string, name: string) =>
  PartyGameModel.fromJson({ game_id: id, game_name: name, game_image: "" });

describe("channel column", () => {
  it("shows counts, 99 from 100 on, and no badge but a frame on the open drawer's channel", () => {
    const world = worldChannelGame();
    const [a, b, c] = [game("1", "甲"), game("2", "乙"), game("3", "丙")];
    runInAction(() => {
      home.state.channelGames = [world, a, b, c];
      home.state.chatDrawerGame = c;
      im.unreadCounts.set(world.key, 5);
      im.unreadCounts.set(a.key, 120);
      im.unreadCounts.set(c.key, 3);
    });
    const view = render(<PartyChannelColumn controller={home} im={im} />);
    const entrances = view.getAllByTestId("party-channel");
    const read = entrances.map((e) => [
      e.getAttribute("data-channel"),
      e.querySelector('[data-testid="party-channel-badge"]')?.textContent ?? "",
      e.classList.contains("party-channel--open"),
    ]);
    expect(read).toEqual([
      ["世界", "5", false],
      ["甲", "99", false],
      ["乙", "", false],
      ["丙", "", true],
    ]);
    // Each entrance is named by its channel alone, its unread count apart.
    const clear = vi.spyOn(im, "clearUnreadMessages");
    fireEvent.click(view.getByRole("button", { name: "甲" }));
    expect(clear).toHaveBeenCalledWith(a);
    expect(view.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "世界",
      "甲",
      "乙",
      "丙",
    ]);
  });
});

describe("room card", () => {
  const room = (json: Record<string, unknown>) =>
    PartyRoomModel.fromJson({
      room_id: "r",
      game_id: "1",
      name: "房间",
      max_count: 4,
      current_viewers: 2,
      ...json,
    });

  // The corner pictures carry their words; the corner writes none over them.
  it.each([
    [PartyRoomStatus.preparing, "ic_corner_party_waiting.webp"],
    [PartyRoomStatus.gaming, "ic_corner_party_ing.webp"],
    [PartyRoomStatus.full, "ic_corner_party_full.webp"],
    [PartyRoomStatus.dissolved, null],
  ])("status %s has its corner picture", (status, picture) => {
    const r = room({ owner_avatar: "" });
    const view = render(<PartyRoomCardView room={r} viewers={2} status={status} onTap={() => {}} />);
    const corner = view.container.querySelector<HTMLElement>(".party-room-card__corner");
    if (picture === null) return expect(corner).toBeNull();
    expect(corner?.style.backgroundImage).toContain(picture);
    expect(corner?.textContent).toBe("");
  });

  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("draws a cover whose address is %s as the failed cover's box, with no picture to load", (_, cover) => {
    const r = room({ cover, owner_avatar: "a.png" });
    const view = render(<PartyRoomCardView room={r} viewers={1} status={r.status} onTap={() => {}} />);
    const box = view.container.querySelector(".party-room-card__cover");
    expect(box?.querySelector("img")).toBeNull();
    expect(box?.classList.contains("party-room-card__cover--failed")).toBe(true);
  });

  it("shows type, seats and owner, falls back to the default avatar and takes taps on the cover only", () => {
    const onTap = vi.fn();
    const r = room({ type: 2, owner_avatar: "" });
    const view = render(<PartyRoomCardView room={r} viewers={3} status={r.status} onTap={onTap} />);
    expect(view.container.querySelector(".party-room-card__band")?.textContent).toBe("接力玩3/4");
    expect(view.container.querySelector(".party-room-card__owner img")?.getAttribute("src")).toBe(
      DEFAULT_AVATAR,
    );
    fireEvent.click(view.getByText("房间", { selector: ".party-room-card__name" }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(view.getByRole("button", { name: "房间" }));
    expect(onTap).toHaveBeenCalledWith(r);
  });
});

describe("room list", () => {
  it("shows 8 skeletons before the first answer and the empty state after an empty one", () => {
    const create = vi.fn();
    const view = render(<RoomList controller={home} onCreate={create} />);
    expect(view.getAllByTestId("party-room-skeleton")).toHaveLength(8);
    change(() => (home.state.roomListStatus = LoadStatus.loaded));
    expect(view.getByTestId("party-empty").textContent).toContain("暂无房间, 下滑刷新房间");
    expect(view.getByText("去创建")).toBeTruthy();
  });
});

describe("matching overlay", () => {
  it("counts down from 10, says 暂无房间 with a create button, and closes", () => {
    const create = vi.fn();
    const view = render(<PartyMatchOverlay controller={home} onCreate={create} />);
    expect(view.container.textContent).toBe("");
    change(() => {
      home.state.showMatchOverlay = true;
      home.state.matchingSeconds = 3;
    });
    expect(view.getByTestId("party-match-status").textContent).toBe("匹配中7s");
    expect(view.getByText("未知游戏")).toBeTruthy();
    expect(view.queryByText("去创建")).toBeNull();
    change(() => {
      home.state.noRoomMatched = true;
      home.state.matchingGame = game("1", "极速霓虹");
    });
    expect(view.getByText("极速霓虹")).toBeTruthy();
    expect(view.getByTestId("party-match-status").textContent).toBe("暂无房间");
    expect(view.getByText("去创建")).toBeTruthy();
    act(() => void fireEvent.click(view.getByLabelText("关闭匹配")));
    expect(home.state.showMatchOverlay).toBe(false);
  });
});
