import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, expect, it, vi } from "vitest";
import { OrderCreateController, type OrderCreatePorts } from "./order_create_controller";
import { DETAIL_MAX_LENGTH, OrderCreateScreen } from "./order_create_page";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The form over a host whose gallery hands out numbered pictures; no backend is asked. */
function form(): OrderCreateController {
  let next = 0;
  const ports = {
    sdkLevel: async () => 33,
    permissions: {
      status: async () => "granted",
      request: async () => ["granted"],
      openAppSettings: async () => true,
    },
    toast: () => {},
    picker: { pickImage: async () => ({ path: `/cache/picked_${++next}.png` }) },
    displayUrl: async (path: string) => `data:image/png;base64,${btoa(path)}`,
    upload: { signedUrl: async () => null, fileLength: async () => 0, storage: { request: vi.fn() } },
    unfocus: () => {},
  } as unknown as OrderCreatePorts;
  const controller = new OrderCreateController(undefined, ports);
  controller.onInit();
  render(<OrderCreateScreen controller={controller} />);
  return controller;
}

const description = () => screen.getByLabelText("问题描述") as HTMLInputElement;

it("shows the add tile until the fifth picture and again once one is removed", async () => {
  form();
  for (let i = 1; i <= 5; i++) {
    fireEvent.click(screen.getByTestId("order-picture-add"));
    await waitFor(() => expect(screen.getAllByTestId("order-picture")).toHaveLength(i));
  }
  expect(screen.queryByTestId("order-picture-add")).toBeNull();
  fireEvent.click(screen.getAllByLabelText("移除图片")[2]!);
  expect(screen.getAllByTestId("order-picture")).toHaveLength(4);
  expect(screen.getByTestId("order-picture-add")).toBeTruthy();
});

it("refuses the 71st character of the description, counting an emoji as one", () => {
  const controller = form();
  fireEvent.change(description(), { target: { value: `${"题".repeat(69)}😀多` } });
  expect(controller.detailController.text).toBe(`${"题".repeat(69)}😀`);
  expect([...description().value]).toHaveLength(DETAIL_MAX_LENGTH);
});

it("sends nothing from the disabled button, and files from the enabled one", () => {
  const controller = form();
  const addOrder = vi.spyOn(controller, "addOrder").mockResolvedValue();
  fireEvent.click(screen.getByTestId("order-submit"));
  expect(addOrder).not.toHaveBeenCalled();
  act(() => {
    controller.gameNameController.setText("霜翼远征");
    controller.contactController.setText("13812345678");
    controller.detailController.setText("黑屏");
    runInAction(() => {
      controller.localImages.push("/cache/a.png");
      controller.state.tagList = [{ tag_id: "2", tag_name: "无法启动" }];
    });
  });
  expect(screen.getByTestId("order-submit").getAttribute("aria-disabled")).toBe("true");
  fireEvent.click(screen.getByText("无法启动"));
  expect(screen.getByTestId("order-submit").getAttribute("aria-disabled")).toBe("false");
  fireEvent.click(screen.getByTestId("order-submit"));
  expect(addOrder).toHaveBeenCalledTimes(1);
});

it("shows no chips without tags, and moves the choice between chips", () => {
  const controller = form();
  expect(screen.queryAllByTestId("order-tag")).toEqual([]);
  act(() => {
    controller.state.tagList = ["游戏卡顿", "无法启动", "存档问题", "充值问题", "发言举报"].map(
      (name, i) => ({
        tag_id: String(i + 1),
        tag_name: name,
      }),
    );
  });
  const chosen = () =>
    screen.getAllByTestId("order-tag").map((chip) => chip.getAttribute("data-chosen") === "true");
  fireEvent.click(screen.getByText("存档问题"));
  fireEvent.click(screen.getByText("存档问题"));
  expect(chosen()).toEqual([false, false, true, false, false]);
  fireEvent.click(screen.getByText("发言举报"));
  expect(chosen()).toEqual([false, false, false, false, true]);
});
