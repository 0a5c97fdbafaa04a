import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FullScreenImageDialogCloseEvent } from "../../event/full_screen_image_dialog_close_event";
import { TabGameADBannerModel } from "../../model/home_banner_model";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { eventBus } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FullscreenImageDialog } from "./fullscreen_image_dialog";

let close: ReturnType<typeof vi.fn<() => void>>;
let navigate: ReturnType<typeof vi.spyOn>;
let fired: number;

beforeEach(() => {
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "reportPopupMaterialEvent").mockResolvedValue();
  navigate = vi.spyOn(RouteDispatchService.instance, "smartNavigate").mockResolvedValue(undefined);
  close = vi.fn<() => void>();
  fired = 0;
  const listener = eventBus.on(FullScreenImageDialogCloseEvent, () => {
    fired += 1;
  });
  return () => listener.dispose();
});
afterEach(cleanup);

function open(
  json: Record<string, unknown> = {
    image3: "https://api.corvex.test/p.webp",
    jump_url: "/vipPrivilegeCenter",
  },
) {
  render(<FullscreenImageDialog banner={TabGameADBannerModel.fromJson(json)} close={close} />);
}

it("reports its showing", () => {
  open();
  expect(AppUtils.volStat).toHaveBeenCalledWith("pop_show", { pop_key: "index_big_pop" });
});

it.each([
  ["a banner with a target", { jump_url: "/vipPrivilegeCenter" }, "/vipPrivilegeCenter"],
  ["a banner without jump_url", {}, ""],
])("a tap on the picture of %s closes it and dispatches", (_case, json, target) => {
  open(json);
  fireEvent.click(screen.getByTestId("fullscreen-image-picture"));
  expect(close).toHaveBeenCalledOnce();
  expect(navigate).toHaveBeenCalledWith(target, { aid: "aid_sy_tc" });
  expect(AppUtils.volStat).toHaveBeenCalledWith("pop_operate", {
    pop_key: "index_big_pop",
    button_id: "button_1",
  });
});

it.each([
  ["the close button", () => fireEvent.click(screen.getByLabelText("close")), 1],
  ["the backdrop", () => fireEvent.click(screen.getByTestId("fullscreen-image-backdrop")), 0],
])("%s closes with button_0 and fires the bus event %i times", (_case, tap, events) => {
  open();
  tap();
  expect(close).toHaveBeenCalledOnce();
  expect(fired).toBe(events);
  expect(navigate).not.toHaveBeenCalled();
  expect(AppUtils.volStat).toHaveBeenCalledWith("pop_operate", {
    pop_key: "index_big_pop",
    button_id: "button_0",
  });
});

it.each([
  ["with a picture", { image3: "https://api.corvex.test/p.webp" }, "https://api.corvex.test/p.webp"],
  ["without a picture", {}, null],
])("a banner %s gives the picture that address and no empty one", (_case, json, src) => {
  const errors = vi.spyOn(console, "error");
  open(json);
  expect(screen.getByTestId("fullscreen-image-picture").getAttribute("src")).toBe(src);
  // React warns of an empty address, which a browser would take for the page itself.
  expect(errors.mock.calls.flat().join(" ")).not.toContain("An empty string");
});
