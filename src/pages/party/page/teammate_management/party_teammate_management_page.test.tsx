import { act, cleanup, fireEvent, render, screen as view, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordedParticipant } from "../../../../../tests/support/permission_test_party";
import { AppEventBus } from "../../../../event/app_event_bus";
import { PartyGameOwnerExitEvent } from "../../../../event/party_game_events";
import { RoomInfo } from "../../../../model/nakama_message/room_info";
import { PartyGamePlayController, type TeammateItem } from "../../../play/party_game_play_controller";
import { OpenIMRtcManager } from "../../manager/openim_rtc_manager";
import {
  PartyTeammateManagementController,
  type TeammatePanelHost,
} from "./party_teammate_management_controller";
import { PartyTeammateManagementPage } from "./party_teammate_management_page";

const OWNER = "80000001";
const GUEST = "80000112";
const OTHER = "80000125";

const item = (uid: string, name: string, local: string, status: "gaming" | "watching"): TeammateItem => ({
  name,
  status,
  isSelf: uid === local,
  uid,
  avatar: "",
  canRequest: true,
  isInitialMember: true,
});

const rowsOf = (local: string) => [
  item(OWNER, "阿杰（房主）", local, "gaming"),
  item(GUEST, "小鹿", local, "gaming"),
  item(OTHER, "青柠", local, "watching"),
];

function renderPanel(local: string, rows: TeammateItem[] = rowsOf(local)) {
  const party = recordedParticipant(local);
  party.deps.model.updateFromJson({
    ownerUid: OWNER,
    controlInfos: rows.map((r) => ({
      playerToken: `cid-${r.uid}`,
      position: r.status === "gaming" ? 1 : 0,
      uid: r.uid,
    })),
  });
  const game = new PartyGamePlayController(
    "3.rm-1..",
    {} as never,
    RoomInfo.fromJson({ room_id: "rm-1", type: 1 }),
  );
  runInAction(() => (game.teammates = rows));
  const room = {
    get teammates() {
      return game.teammates;
    },
    currentRoomInfo: { type: 1 },
    isRoomOwner: local === OWNER,
    convenePlayer: vi.fn(async () => {}),
  };
  const host = {
    exitGame: vi.fn(),
    ownerExitGame: vi.fn(),
    onAllOtherPlayersQuitGame: vi.fn(),
    sendRequestPlayNotification: vi.fn(),
    closeTeammateManagementPage: vi.fn(),
  } satisfies TeammatePanelHost;
  const controller = new PartyTeammateManagementController(room, {
    permission: party.deps,
    voice: new OpenIMRtcManager(undefined, { tokenProvider: () => "tok", userId: `im_${local}` }),
    host,
    confirm: async () => false,
    microphoneStatus: async () => "granted",
    openAppSettings: async () => true,
    ownVoiceIdentity: () => `im_${local}`,
    findGame: () => game,
    now: () => Date.now(),
  });
  render(<PartyTeammateManagementPage controller={controller} host={host} />);
  return { controller, game, host };
}

const rowView = (uid: string) => view.getByTestId(`teammate-${uid}`);
const buttonTexts = (uid: string) =>
  [...rowView(uid).querySelectorAll(".teammate-row__main")].map((b) => b.textContent);
const exitIcons = (uid: string) => rowView(uid).querySelectorAll(".teammate-row__exit").length;

beforeEach(() =>
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] }),
);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the teammate panel page", () => {
  it.each<[string, string, [string, string[], number][]]>([
    [
      "the owner's panel: both buttons on every other row",
      OWNER,
      [
        [OWNER, [], 0],
        [GUEST, ["不让玩"], 1],
        [OTHER, ["给TA玩"], 1],
      ],
    ],
    [
      "a guest's panel: buttons on its own row only",
      GUEST,
      [
        [OWNER, [], 0],
        [GUEST, ["我想玩"], 1],
        [OTHER, [], 0],
      ],
    ],
  ])("%s", (_, local, expected) => {
    renderPanel(local);
    expect(view.getByText("队友列表")).toBeTruthy();
    for (const [uid, buttons, exits] of expected) {
      expect(buttonTexts(uid)).toEqual(buttons);
      expect(exitIcons(uid)).toBe(exits);
    }
    expect(within(rowView(GUEST)).getByText("游戏中")).toBeTruthy();
    expect(within(rowView(OTHER)).getByText("观战中")).toBeTruthy();
  });

  it("shows the loading text and no recall while there are no teammates, even when all have left", () => {
    const { controller } = renderPanel(OWNER, []);
    act(() => runInAction(() => (controller.state.allTeammatesLeft = true)));
    expect(view.getByText("队友加载中...")).toBeTruthy();
    expect(view.queryByText(/招集队友/)).toBeNull();
  });

  it("marks the microphones that are on, the own switch and a pending request", () => {
    const { controller } = renderPanel(GUEST);
    act(() => {
      controller._onRtcEvent("remoteMicrophoneChanged" as never, { userId: `im_${OTHER}`, enabled: true });
      controller._onRtcEvent("remoteMicrophoneChanged" as never, { userId: `im_${GUEST}`, enabled: true });
    });
    expect(within(rowView(OTHER)).queryByTestId("mic-on")).toBeTruthy();
    expect(within(rowView(OWNER)).queryByTestId("mic-on")).toBeNull();
    const ownMic = within(rowView(GUEST)).getByTestId("self-mic") as HTMLImageElement;
    expect(ownMic.getAttribute("src")).toBe("assets/img/team_mic_open.webp");

    act(() => controller.requestToPlay());
    expect(within(rowView(GUEST)).getByTestId("request-pop").textContent).toBe("我想玩(60s)");
    expect(buttonTexts(GUEST)).toEqual(["已申请"]);
    act(() => vi.advanceTimersByTime(1_000));
    expect(within(rowView(GUEST)).getByTestId("request-pop").textContent).toBe("我想玩(59s)");
  });

  it("counts the recall down in brackets and gives the plain label and its tap back at 0", () => {
    const { controller } = renderPanel(OWNER);
    act(() => runInAction(() => (controller.state.allTeammatesLeft = true)));
    expect(view.getByText("队友都跑光啦！")).toBeTruthy();
    fireEvent.click(view.getByText("招集队友"));
    expect(view.getByText("招集队友(10s)")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    expect(view.getByText("招集队友(9s)")).toBeTruthy();
    fireEvent.click(view.getByText("招集队友(9s)"));
    expect(controller.partyRoomController.convenePlayer).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(9_000));
    fireEvent.click(view.getByText("招集队友"));
    expect(controller.partyRoomController.convenePlayer).toHaveBeenCalledTimes(2);
  });

  it("closes the native page on a tap beside the controls or on the close icon, not on a control", () => {
    const { host } = renderPanel(OWNER);
    fireEvent.click(view.getByText("给TA玩"));
    expect(host.closeTeammateManagementPage).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId("teammate-panel"));
    fireEvent.click(view.getByAltText("关闭"));
    expect(host.closeTeammateManagementPage).toHaveBeenCalledTimes(2);
  });

  it("turns black and asks the host to close the panel when the owner leaves the game", async () => {
    const { host } = renderPanel(GUEST);
    await act(async () => {
      AppEventBus.fire(new PartyGameOwnerExitEvent());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(view.getByTestId("teammate-panel-black")).toBeTruthy();
    expect(view.queryByText("队友列表")).toBeNull();
    expect(host.closeTeammateManagementPage).toHaveBeenCalledOnce();
  });
});
