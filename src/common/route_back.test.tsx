import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomDialog } from "../dialog/custom_dialog/custom_dialog";
import { showExchangeDialog } from "../dialog/exchange/exchange_dialog";
import { FullscreenImageDialog } from "../dialog/fullscreen_image/fullscreen_image_dialog";
import { RecommendPeakChannelDialog } from "../dialog/recommend_peak_channel/recommend_peak_channel_dialog";
import { TabGameADBannerModel } from "../model/home_banner_model";
import { QueueChannel } from "../service/queue_channel";
import { overlay } from "../toolkit";
import { OverlayView } from "../toolkit/overlay_views";
import { AppUtils } from "../utils/app_utils";
import { ModalScopes } from "../widget/focus/modal_scopes";
import { installRouteBack } from "./route_back";

let routeBack: ReturnType<typeof vi.fn<() => boolean>>;
let uninstall: () => void;

beforeEach(() => {
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "reportPopupMaterialEvent").mockResolvedValue();
  routeBack = vi.fn<() => boolean>(() => true);
  uninstall = installRouteBack(routeBack);
});
afterEach(() => {
  act(() => RecommendPeakChannelDialog.close());
  for (const entry of [...overlay.entries]) act(() => overlay.entries.remove(entry));
  uninstall();
  cleanup();
});

/** The back key as the root hands it to the overlay that is up. */
const pressBack = () => act(() => ModalScopes.top()?.back());

type Rule = "closes itself" | "stays" | "left to the route";

// Every guide, dialog and sheet drawn inside a page or over the routes that owns the keys while it is up. The
// party queue's end drawer and channel card close themselves (their page's tests), and the detail page's
// first-open guide leaves back to its page (its browser test).
const overlays: [name: string, rule: Rule, open: () => { closed: () => boolean }][] = [
  [
    "the queue's peak-channel advice (no rule of its own)",
    "left to the route",
    () => {
      act(() => RecommendPeakChannelDialog.show(QueueChannel.normal, vi.fn(), vi.fn(), vi.fn()));
      const view = render(<OverlayView overlay={overlay} />);
      return { closed: () => view.queryByTestId("recommend-peak") === null };
    },
  ],
  [
    "a confirm box closed by a tap beside it",
    "closes itself",
    () => {
      const done = vi.fn();
      act(() => void CustomDialog.show("标题", "说明", vi.fn()).then(done));
      render(<OverlayView overlay={overlay} />);
      return { closed: () => overlay.entries.length === 0 };
    },
  ],
  [
    "a confirm box a tap beside does not close",
    "stays",
    () => {
      act(() => void CustomDialog.show("房间不存在", "该房间已被销毁", vi.fn(), { clickMaskDismiss: false }));
      render(<OverlayView overlay={overlay} />);
      return { closed: () => overlay.entries.length === 0 };
    },
  ],
  [
    "the redeem result",
    "closes itself",
    () => {
      act(() => void showExchangeDialog({ name: "会员1天" }));
      render(<OverlayView overlay={overlay} />);
      return { closed: () => overlay.entries.length === 0 };
    },
  ],
  [
    "the home's full-screen picture",
    "closes itself",
    () => {
      const close = vi.fn();
      render(
        <FullscreenImageDialog banner={TabGameADBannerModel.fromJson({ image3: "p.webp" })} close={close} />,
      );
      return { closed: () => close.mock.calls.length === 1 };
    },
  ],
];

describe("the back key over an overlay", () => {
  it.each(overlays)("%s: %s", (_name, rule, open) => {
    const { closed } = open();
    expect(ModalScopes.top()).toBeDefined();
    pressBack();
    expect(closed()).toBe(rule === "closes itself");
    expect(routeBack).toHaveBeenCalledTimes(rule === "left to the route" ? 1 : 0);
  });
});
