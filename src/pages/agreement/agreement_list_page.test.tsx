import { act, cleanup, fireEvent, render, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createDemoServer } from "../../../demo/node";
import { BuildSettings } from "../../constants/build_settings";
import { container, navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { loadFocusEngine } from "../../widget/focus/focus_loading";
import { AgreementController } from "./agreement_controller";
import { agreementListRoute } from "./agreement_routes";
import { AgreementPageState } from "./agreement_state";
import { AgreementType } from "./agreement_type";

// These cases use the keys from the start, as a page does once the first key has loaded the focus code.
beforeAll(() => loadFocusEngine());

const { server } = createDemoServer();
beforeAll(() => {
  server.listen({ onUnhandledRequest: "error" });
  navigator.define([agreementListRoute, { name: "/home", page: () => null, transition: "none" }]);
});
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  navigator.reset();
  container.reset();
});

function openList(args: unknown) {
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push("/home", undefined, { animate: false });
    void navigator.push("/agreement", args, { animate: false });
  });
  return view;
}

/** Spatial navigation measures the controls; happy-dom lays nothing out, so controls get rectangles by their text. */
function layOutByText(rects: Record<string, readonly [number, number, number, number]>) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const [left, top, width, height] = rects[this.textContent ?? ""] ?? [0, 0, 0, 0];
    return new DOMRect(left, top, width, height);
  });
}

const selectedEntry = (view: ReturnType<typeof render>) =>
  view.container.querySelector(".agreement-list__entry--selected")?.textContent;

describe("AgreementController", () => {
  it.each([
    ["user_service_agreement", AgreementType.userServiceAgreement],
    ["privacy_agreement", AgreementType.privacyAgreement],
    ["recharge_agreement", AgreementType.rechargeAgreement],
    ["privacyAgreement", AgreementType.userServiceAgreement],
    [7, AgreementType.userServiceAgreement],
    [undefined, AgreementType.userServiceAgreement],
  ])("starts from the route type %o with %s", (type, expected) => {
    const controller = new AgreementController(new AgreementPageState(), { type, from: "设置" });
    controller.onInit();
    expect(controller.state.selected).toBe(expected);
  });
});

describe("agreement list page", () => {
  it("shows the recharge agreement as text, with no frame", () => {
    const view = openList({ type: "recharge_agreement", from: "充值中心" });
    expect(selectedEntry(view)).toBe("用户充值协议");
    expect(view.getByText(/充值后将无法退款，请理智充值。/)).toBeTruthy();
    expect(view.container.querySelector("iframe")).toBeNull();
  });

  it("loads a web page by its address in a frame that runs its scripts without the application's origin", () => {
    const view = openList({ type: "privacy_agreement", from: "授权弹窗" });
    const frame = view.container.querySelector("iframe")!;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.getAttribute("src")).toBe(`${BuildSettings.agreementHost}/privacyAgreement.html`);
    expect(frame.hasAttribute("srcdoc")).toBe(false);
    expect(view.container.querySelector(".agreement-list__heading")?.textContent).toBe("隐私政策");
  });

  it("starts with focus on the selected entry; focus reached by the arrow keys and taps select", async () => {
    layOutByText({
      用户协议: [20, 50, 120, 34],
      隐私政策: [20, 92, 120, 34],
      用户充值协议: [20, 134, 120, 34],
    });
    const view = openList({ type: "privacy_agreement" });
    const menu = within(view.container.querySelector<HTMLElement>(".agreement-list__menu")!);
    const entry = (title: string) => menu.getByText(title).closest<HTMLElement>(".focus-button")!;
    await waitFor(() => expect(entry("隐私政策").dataset.focused).toBe("true"));

    fireEvent.keyDown(entry("隐私政策"), { key: "ArrowDown" });
    await waitFor(() => expect(selectedEntry(view)).toBe("用户充值协议"));
    expect(view.container.querySelector("iframe")).toBeNull();

    act(() => void fireEvent.click(menu.getByText("用户协议")));
    expect(selectedEntry(view)).toBe("用户协议");
    await waitFor(() => expect(entry("用户协议").dataset.focused).toBe("true"));
  });

  it("goes back with its back control", () => {
    const view = openList({ type: "privacy_agreement" });
    act(() => void fireEvent.click(view.getByLabelText("返回")));
    expect(navigator.current?.name).toBe("/home");
  });
});
