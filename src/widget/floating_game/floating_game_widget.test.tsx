import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { HmCloudControls } from "../../../host-sim/hm_cloud_controls";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { normalAlertRoute } from "../../dialog/normal_alert/normal_alert_page";
import { NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert/normal_alert_service";
import { GameTokenInfo } from "../../model/game_token_info";
import { FloatingGameService } from "../../service/floating_game_service";
import { QueueChannel } from "../../service/queue_channel";
import { container, navigator, screen } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { AppUtils } from "../../utils/app_utils";
import { CARD_ANIMATION, FloatingGameWidget } from "./floating_game_widget";

const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn() }));
vi.mock("../lottie_player", () => ({
  loadLottiePlayer: async () => ({ loadAnimation: lottie.loadAnimation }),
}));

// The real service on the simulated host: the card drives the queue through it.
const t = setUpPipeline();
HmCloudController.init();
const host = () => t.sim.controls.hmCloud as HmCloudControls;
const sent = (method: string) => t.sim.calls(HM_CLOUD_CHANNEL, method);

let service: FloatingGameService;

beforeAll(() => {
  navigator.define([
    { name: "/playGame", page: () => <p>queue page</p>, transition: "none" },
    normalAlertRoute,
  ]);
});

beforeEach(async () => {
  await t.logIn("tok-5a7e", { floating_game_permission_shown: true });
  // The simulated SDK only answers; the tests send its events themselves.
  Object.assign(host(), { joinDelayMs: 1e9, tickMs: 1e9, firstFrameDelayMs: 1e9 });
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
  lottie.loadAnimation.mockReset().mockImplementation(() => ({ destroy: lottie.destroy }));
  lottie.destroy.mockReset();
  screen.setSize(667, 375);
  service = container.put(new FloatingGameService(), { permanent: true });
});

afterEach(() => {
  cleanup();
  navigator.reset();
  container.reset();
  screen.setSize(0, 0);
  vi.restoreAllMocks();
});

function token(): GameTokenInfo {
  return GameTokenInfo.fromJson({
    game_id: "1001",
    origin_game_id: "1001",
    game_name: "游戏1001",
    isReconnect: false,
  });
}

/** Queues on `channel` and minimises into the card; a free channel's card shows the queue paused. */
async function showCard({
  channel = QueueChannel.peak,
  cover = "",
  rank,
}: {
  channel?: QueueChannel;
  cover?: string;
  rank?: number;
} = {}) {
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <FloatingGameWidget />
    </>,
  );
  act(() => void navigator.push("/home", undefined, { animate: false }));
  act(() => {
    service.startQueue(token(), channel, cover, 48);
    service.show();
  });
  if (rank !== undefined) await queueReport(rank);
  const card = () => view.getByTestId("floating-queue-card");
  return { view, card };
}

/** The host reports the people ahead of the queue that runs in the card. */
async function queueReport(rank: number) {
  await act(() => host().inject("queueInfo", { rank, queueTime: rank * 10 }));
}

function press(target: Element, moves: readonly (readonly [number, number])[], from = [100, 100] as const) {
  const [x0, y0] = from;
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: x0, clientY: y0 });
  let [x, y] = [x0, y0];
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: y });
  }
  fireEvent.pointerUp(target, { pointerId: 1, button: 0, clientX: x, clientY: y });
  fireEvent.click(target);
}

describe("FloatingGameWidget", () => {
  it("shows nothing while the service hides the card, and the card at the service's offset when shown", () => {
    const view = render(<FloatingGameWidget />);
    expect(view.queryByTestId("floating-queue-card")).toBeNull();
    act(() => {
      service.startQueue(token(), QueueChannel.peak, "", 48);
      service.show();
    });
    const card = view.getByTestId("floating-queue-card");
    expect([card.style.left, card.style.top]).toEqual(["20px", "100px"]);
    act(() => service.setFloatingOffset({ x: 60, y: 70 }));
    expect([card.style.left, card.style.top]).toEqual(["60px", "70px"]);
  });

  it.each([
    [QueueChannel.member, "会员通道", "#F5DA9F"],
    [QueueChannel.peak, "高峰通道", "#00F8D6"],
    [QueueChannel.normal, "免费通道", "#A3D2FF"],
  ])("%s channel reads %s in %s, the rank in the same colour", async (channel, label, color) => {
    const { card } = await showCard();
    // A free queue runs in the card only after an accelerator moved it there; it queues with 47.
    await act(() => service.switchQueueChannel(channel, 47));
    await queueReport(12);
    const labelText = card().querySelector<HTMLElement>(".floating-game-card__label");
    expect(labelText?.textContent).toBe(label);
    expect(labelText?.style.color.toUpperCase()).toBe(color);
    const rank = card().querySelector<HTMLElement>(".floating-game-card__rank");
    expect(rank?.textContent).toBe("12");
    expect(rank?.style.color.toUpperCase()).toBe(color);
  });

  it("reads the rank line while queueing, as the host reports it", async () => {
    const { card } = await showCard({ rank: 7 });
    const status = () => card().querySelector(".floating-game-card__status")?.textContent;
    expect(status()).toBe("前方排队7人");
    await queueReport(6);
    expect(status()).toBe("前方排队6人");
  });

  it("shows only the paused notice for a free queue that left its page", async () => {
    const { card } = await showCard({ channel: QueueChannel.normal });
    await waitFor(() => expect(service.isInQueue).toBe(false));
    expect(service.isQueuePaused).toBe(true);
    expect(card().querySelector(".floating-game-card__status")?.textContent).toBe("排队已暂停");
    expect(card().querySelector(".floating-game-card__rank")).toBeNull();
  });

  it("shows the placeholder cover without a cover address", async () => {
    const { view, card } = await showCard({ cover: "" });
    expect(view.getByTestId("floating-cover-placeholder")).toBeTruthy();
    expect(card().querySelector(".game-cached-image__picture")).toBeNull();
  });

  it("falls back to the placeholder cover when the picture fails", async () => {
    const { view, card } = await showCard({ cover: "https://cdn.example/cover.webp" });
    const picture = await waitFor(() => {
      const img = card().querySelector("img.game-cached-image__picture");
      if (!img) throw new Error("no picture yet");
      return img;
    });
    act(() => void fireEvent.error(picture));
    expect(card().querySelector("img.game-cached-image__picture")).toBeNull();
    expect(view.getByTestId("floating-cover-placeholder")).toBeTruthy();
  });

  describe("dragging", () => {
    it.each<[string, [number, number], (readonly [number, number])[], { x: number; y: number }]>([
      ["inside the screen", [667, 375], [[30, 40]], { x: 50, y: 140 }],
      ["past the left edge", [667, 375], [[-500, 0]], { x: 0, y: 100 }],
      ["past the top edge", [667, 375], [[0, -500]], { x: 20, y: 0 }],
      ["past the right edge", [667, 375], [[1000, 0]], { x: 497, y: 100 }],
      ["past the bottom edge", [667, 375], [[0, 1000]], { x: 20, y: 325 }],
      ["past the bottom right corner of a doubled screen", [1334, 750], [[5000, 5000]], { x: 994, y: 650 }],
      [
        "out to the right edge and back",
        [667, 375],
        [
          [1000, 0],
          [-10, 0],
        ],
        { x: 487, y: 100 },
      ],
    ])("%s keeps the whole card on the screen (%j)", async (_case, [width, height], moves, expected) => {
      screen.setSize(width, height);
      const { card } = await showCard();
      press(card(), moves);
      expect(service.floatingOffset).toEqual(expected);
      expect(navigator.current?.name).toBe("/home");
      expect(service.isMinimized).toBe(true);
    });

    it.each<[string, (card: HTMLElement) => Element]>([
      ["on the texts", (card) => card.querySelector(".floating-game-card__label")!],
      ["on the cover", (card) => card.querySelector(".floating-game-card__cover")!],
      ["on the frame around them", (card) => card],
    ])(
      "a tap %s, a jitter below the drag threshold included, goes back to the queue page without moving the card",
      async (_where, target) => {
        const { card } = await showCard();
        const minimisedAt = service.floatingOffset;
        act(() => press(target(card()), [[2, 2]]));
        expect(navigator.current?.name).toBe("/playGame");
        expect(navigator.current?.arguments).toBe(service.gameTokenInfo);
        expect([service.isMinimized, service.isResumingFromFloat, service.isVisible]).toEqual([
          false,
          true,
          false,
        ]);
        expect(service.floatingOffset).toEqual(minimisedAt);
      },
    );

    it("keeps a mouse press from starting the browser's own drag of the cover picture", async () => {
      const { card } = await showCard({ cover: "https://cdn.example/cover.webp" });
      const cover = card().querySelector(".floating-game-card__cover") as HTMLElement;
      expect(fireEvent.pointerDown(cover, { pointerId: 1, button: 0, pointerType: "mouse" })).toBe(false);
      fireEvent.pointerUp(cover, { pointerId: 1, button: 0, pointerType: "mouse" });
    });

    it("a drag that ends on the close area neither expands nor asks to leave", async () => {
      const { view } = await showCard();
      press(view.getByRole("button", { name: "退出排队" }), [[40, 0]]);
      expect(navigator.current?.name).toBe("/home");
      expect(service.isMinimized).toBe(true);
    });
  });

  describe("close", () => {
    async function askToLeave() {
      const shown = await showCard();
      act(() => shown.view.getByRole("button", { name: "退出排队" }).click());
      const alert = shown.view.container.querySelector<HTMLElement>(`[data-route="${NORMAL_ALERT_ROUTE}"]`);
      if (!alert) throw new Error("no alert");
      const button = (label: string) =>
        [...alert.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === label);
      return { ...shown, alert, button };
    }

    it("asks first and leaves the queue on 确认退出", async () => {
      const { alert, button, view } = await askToLeave();
      expect(alert.textContent).toContain("是否退出当前排队？");
      expect(alert.textContent).toContain("退出排队后，再次进入需重新排队");
      expect(sent("stopQueuePolling")).toHaveLength(0);
      act(() => button("确认退出")?.click());
      await waitFor(() => expect(service.isInQueue).toBe(false));
      expect(sent("stopQueuePolling")).toHaveLength(1);
      expect(AppUtils.volStat).toHaveBeenCalledWith("tcpd", { channel: "高峰" });
      expect(view.queryByTestId("floating-queue-card")).toBeNull();
      expect(navigator.current?.name).toBe("/home");
    });

    it("leaves queue and card as they were on 取消", async () => {
      const { button, card } = await askToLeave();
      act(() => button("取消")?.click());
      expect(navigator.current?.name).toBe("/home");
      expect([service.isInQueue, service.isMinimized]).toEqual([true, true]);
      expect(sent("stopQueuePolling")).toHaveLength(0);
      expect(card()).toBeTruthy();
    });
  });

  describe("background animation", () => {
    it("loops the card's animation inside the card and destroys it when the card goes", async () => {
      const { card } = await showCard();
      await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
      const options = lottie.loadAnimation.mock.calls[0]?.[0];
      expect(options).toMatchObject({ path: CARD_ANIMATION, loop: true, autoplay: true });
      expect(card().contains(options.container)).toBe(true);
      act(() => service.hide());
      expect(lottie.destroy).toHaveBeenCalledTimes(1);
    });

    it("keeps the card on its plain background when the animation cannot start", async () => {
      lottie.loadAnimation.mockImplementation(() => {
        throw new Error("no svg support");
      });
      const { card } = await showCard({ channel: QueueChannel.normal });
      await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
      expect(card().querySelector(".floating-game-card__background")?.childElementCount).toBe(0);
      expect(card().textContent).toContain("免费通道");
    });
  });
});
