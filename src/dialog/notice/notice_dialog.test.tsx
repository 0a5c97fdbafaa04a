import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { y } from "../../extension/double_size_extension";
import { NoticeModel } from "../../model/notice_model";
import { navigator, overlay } from "../../toolkit";
import { showNoticeDialog } from "./notice_dialog";

/** What the overlay shows, drawn. */
function drawOverlay() {
  return render(<div>{overlay.entries.map((entry) => entry.build())}</div>);
}

beforeAll(() => {
  if (!navigator.has("/noticeDetail"))
    navigator.define([{ name: "/noticeDetail", page: () => null, opaque: false }]);
});

beforeEach(() => {
  navigator.reset();
  overlay.entries.clear();
});

afterEach(cleanup);

describe("the notice banner", () => {
  it("查看 closes the banner before the detail opens, with the same notice", () => {
    const notice = new NoticeModel("维护", "今晚 02:00 维护", 5);
    showNoticeDialog(notice);
    const view = drawOverlay();
    fireEvent.click(view.getByText("查看"));
    expect(overlay.entries).toHaveLength(0);
    expect([navigator.current?.name, navigator.current?.arguments]).toEqual(["/noticeDetail", notice]);
  });

  it("shows empty lines for a notice without a title or text, and still opens", () => {
    showNoticeDialog(new NoticeModel());
    const view = drawOverlay();
    expect(view.getByTestId("notice-dialog").textContent).toBe("查看");
    fireEvent.click(view.getByText("查看"));
    expect(navigator.current?.name).toBe("/noticeDetail");
  });

  it.each([
    ["a long swipe up closes it", 0, -(y(375) / 8 + 5), 0],
    ["a short swipe up leaves it", 0, -(y(375) / 8 - 5), 1],
    ["a swipe down leaves it", 0, y(375) / 8 + 20, 1],
    ["a sideways swipe leaves it", 120, -(y(375) / 8 + 5), 1],
  ])("%s", (_, dx, dy, left) => {
    showNoticeDialog(new NoticeModel("t", "x"));
    const view = drawOverlay();
    const banner = view.getByTestId("notice-dialog");
    fireEvent.pointerDown(banner, { screenX: 200, screenY: 200 });
    fireEvent.pointerUp(banner, { screenX: 200 + dx, screenY: 200 + dy });
    expect(overlay.entries).toHaveLength(left);
  });
});
