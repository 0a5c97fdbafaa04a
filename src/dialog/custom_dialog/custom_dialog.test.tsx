import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../toolkit";
import { OverlayView } from "../../toolkit/overlay_views";
import { CustomDialog } from "./custom_dialog";

const Host = observer(() => <OverlayView overlay={overlay} />);

beforeEach(() => {
  for (const entry of [...overlay.entries]) overlay.entries.remove(entry);
  render(<Host />);
});
afterEach(cleanup);

const mask = () => document.querySelector(".custom-dialog__mask") as HTMLElement;

describe("CustomDialog.show", () => {
  it("runs the callback after 确定 has dismissed the box", async () => {
    let openWhenConfirmed: boolean | undefined;
    const closed = CustomDialog.show("权限申请", "需要应用安装权限", () => {
      openWhenConfirmed = overlay.entries.length > 0;
    });
    fireEvent.click(await screen.findByText("确定"));
    await closed;
    expect(openWhenConfirmed).toBe(false);
  });

  it("取消 and a tap on the mask dismiss without the callback", async () => {
    const confirm = vi.fn();
    const first = CustomDialog.show("t", "s", confirm);
    fireEvent.click(await screen.findByText("取消"));
    await first;
    const second = CustomDialog.show("t", "s", confirm);
    await screen.findByText("确定");
    fireEvent.click(mask());
    await second;
    expect(confirm).not.toHaveBeenCalled();
    expect(overlay.entries.length).toBe(0);
  });

  it("with showCancel and clickMaskDismiss false, only 确定 closes it", async () => {
    const confirm = vi.fn();
    const closed = CustomDialog.show("房间不存在!", "该房间已被销毁", confirm, {
      showCancel: false,
      clickMaskDismiss: false,
    });
    await screen.findByText("确定");
    expect(screen.queryByText("取消")).toBeNull();
    fireEvent.click(mask());
    expect(overlay.entries.length).toBe(1);
    fireEvent.click(screen.getByText("确定"));
    await closed;
    expect(confirm).toHaveBeenCalledOnce();
  });
});
