import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { normalAlertRoute } from "../../dialog/normal_alert/normal_alert_page";
import { NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert/normal_alert_service";
import { FloatingGameService } from "../../service/floating_game_service";
import { QueueChannel } from "../../service/queue_channel";
import { container, navigator, screen } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { CARD_ANIMATION, FloatingGameWidget } from "./floating_game_widget";

const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn() }));
vi.mock("lottie-web", () => ({ default: { loadAnimation: lottie.loadAnimation } }));

/** The real service without its host subscription; its queue logic is not what these tests drive. */
class CardOnlyService extends FloatingGameService {
  override onInit(): void {}
}

let service: CardOnlyService;

beforeAll(() => {
  navigator.define([{ name: "/home", page: () => <p>home</p>, transition: "none" }, normalAlertRoute]);
});

beforeEach(() => {
  lottie.loadAnimation.mockReset().mockImplementation(() => ({ destroy: lottie.destroy }));
  lottie.destroy.mockReset();
  screen.setSize(667, 375);
  service = container.put<FloatingGameService>(new CardOnlyService(), { key: FloatingGameService });
  vi.spyOn(service, "expand").mockImplementation(() => {});
  vi.spyOn(service, "cancelQueue").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  navigator.reset();
  container.reset();
  screen.setSize(0, 0);
});

function showCard(
  fields: Partial<Pick<FloatingGameService, "channel" | "cover" | "rank" | "isQueuePaused">> = {},
) {
  runInAction(() => {
    Object.assign(service, { rank: 3, ...fields });
    service.isVisible = true;
  });
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <FloatingGameWidget />
    </>,
  );
  act(() => void navigator.push("/home", undefined, { animate: false }));
  const card = () => view.getByTestId("floating-queue-card");
  return { view, card };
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
    act(() => runInAction(() => (service.isVisible = true)));
    const card = view.getByTestId("floating-queue-card");
    expect([card.style.left, card.style.top]).toEqual(["20px", "100px"]);
    act(() => service.setFloatingOffset({ x: 60, y: 70 }));
    expect([card.style.left, card.style.top]).toEqual(["60px", "70px"]);
  });

  it.each([
    [QueueChannel.member, "会员通道", "#F5DA9F"],
    [QueueChannel.peak, "高峰通道", "#00F8D6"],
    [QueueChannel.normal, "免费通道", "#A3D2FF"],
  ])("%s channel reads %s in %s, the rank in the same colour", (channel, label, color) => {
    const { card } = showCard({ channel, rank: 12 });
    const labelText = card().querySelector<HTMLElement>(".floating-game-card__label");
    expect(labelText?.textContent).toBe(label);
    expect(labelText?.style.color.toUpperCase()).toBe(color);
    const rank = card().querySelector<HTMLElement>(".floating-game-card__rank");
    expect(rank?.textContent).toBe("12");
    expect(rank?.style.color.toUpperCase()).toBe(color);
  });

  it("reads the rank line while queueing and only the paused notice once paused", () => {
    const { card } = showCard({ rank: 7 });
    const status = () => card().querySelector(".floating-game-card__status")?.textContent;
    expect(status()).toBe("前方排队7人");
    act(() => runInAction(() => (service.rank = 6)));
    expect(status()).toBe("前方排队6人");
    act(() => runInAction(() => (service.isQueuePaused = true)));
    expect(status()).toBe("排队已暂停");
    expect(card().querySelector(".floating-game-card__rank")).toBeNull();
  });

  it("shows the placeholder cover without a cover address", () => {
    const { view, card } = showCard({ cover: "" });
    expect(view.getByTestId("floating-cover-placeholder")).toBeTruthy();
    expect(card().querySelector(".game-cached-image__picture")).toBeNull();
  });

  it("falls back to the placeholder cover when the picture fails", async () => {
    const { view, card } = showCard({ cover: "https://cdn.example/cover.webp" });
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
    ])("%s keeps the whole card on the screen (%j)", (_case, [width, height], moves, expected) => {
      screen.setSize(width, height);
      const { card } = showCard();
      press(card(), moves);
      expect(service.floatingOffset).toEqual(expected);
      expect(service.expand).not.toHaveBeenCalled();
    });

    it.each<[string, (card: HTMLElement) => Element]>([
      ["on the texts", (card) => card.querySelector(".floating-game-card__label")!],
      ["on the cover", (card) => card.querySelector(".floating-game-card__cover")!],
      ["on the frame around them", (card) => card],
    ])(
      "a tap %s, a jitter below the drag threshold included, expands without moving the card",
      (_where, target) => {
        const { card } = showCard();
        press(target(card()), [[2, 2]]);
        expect(service.expand).toHaveBeenCalledTimes(1);
        expect(service.floatingOffset).toEqual({ x: 20, y: 100 });
      },
    );

    it("a drag that ends on the close area neither expands nor asks to leave", () => {
      const { view } = showCard();
      press(view.getByRole("button", { name: "退出排队" }), [[40, 0]]);
      expect(service.expand).not.toHaveBeenCalled();
      expect(navigator.current?.name).toBe("/home");
    });
  });

  describe("close", () => {
    function askToLeave() {
      const shown = showCard();
      act(() => shown.view.getByRole("button", { name: "退出排队" }).click());
      const alert = shown.view.container.querySelector<HTMLElement>(`[data-route="${NORMAL_ALERT_ROUTE}"]`);
      if (!alert) throw new Error("no alert");
      const button = (label: string) =>
        [...alert.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === label);
      return { ...shown, alert, button };
    }

    it("asks first and leaves the queue on 确认退出", () => {
      const { alert, button } = askToLeave();
      expect(alert.textContent).toContain("是否退出当前排队？");
      expect(alert.textContent).toContain("退出排队后，再次进入需重新排队");
      expect(service.cancelQueue).not.toHaveBeenCalled();
      act(() => button("确认退出")?.click());
      expect(service.cancelQueue).toHaveBeenCalledTimes(1);
      expect(service.expand).not.toHaveBeenCalled();
    });

    it("leaves queue and card as they were on 取消", () => {
      const { button, card } = askToLeave();
      act(() => button("取消")?.click());
      expect(navigator.current?.name).toBe("/home");
      expect(service.cancelQueue).not.toHaveBeenCalled();
      expect(service.expand).not.toHaveBeenCalled();
      expect(card()).toBeTruthy();
    });
  });

  describe("background animation", () => {
    it("loops the card's animation inside the card and destroys it when the card goes", async () => {
      const { card } = showCard();
      await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
      const options = lottie.loadAnimation.mock.calls[0]?.[0];
      expect(options).toMatchObject({ path: CARD_ANIMATION, loop: true, autoplay: true });
      expect(card().contains(options.container)).toBe(true);
      act(() => runInAction(() => (service.isVisible = false)));
      expect(lottie.destroy).toHaveBeenCalledTimes(1);
    });

    it("keeps the card on its plain background when the animation cannot start", async () => {
      lottie.loadAnimation.mockImplementation(() => {
        throw new Error("no svg support");
      });
      const { card } = showCard();
      await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
      expect(card().querySelector(".floating-game-card__background")?.childElementCount).toBe(0);
      expect(card().textContent).toContain("免费通道");
    });
  });
});
