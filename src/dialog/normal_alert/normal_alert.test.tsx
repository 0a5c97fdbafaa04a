import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { loadFocusEngine } from "../../widget/focus/focus_loading";
import { RouteFocusScope } from "../../widget/focus/focus_scope";
import { layOut } from "../../widget/focus/test_layout";
import { FocusButton } from "../../widget/focus_button";
import { normalAlertRoute } from "./normal_alert_page";
import { NORMAL_ALERT_ROUTE, type NormalAlertOptions, NormalAlertService } from "./normal_alert_service";

// These cases use the keys from the start, as a page does once the first key has loaded the focus code.
beforeAll(() => loadFocusEngine());

let nav: Navigator;
let blocked: boolean;
let alerts: NormalAlertService;
let view: ReturnType<typeof render>;

function HomePage() {
  return (
    <RouteFocusScope navigator={nav}>
      <FocusButton
        onTap={() => void alerts.showAlert("退出排队?", { cancelTitle: "取消", confirmTitle: "确定" })}
      >
        <span data-testid="open">open</span>
      </FocusButton>
      <FocusButton onTap={() => {}}>
        <span data-testid="other">other</span>
      </FocusButton>
    </RouteFocusScope>
  );
}

beforeEach(() => {
  nav = new Navigator(new Container());
  nav.define([
    { name: "/home", page: () => <HomePage />, transition: "none" },
    { name: "/pay", page: () => <p>pay</p>, transition: "none" },
    normalAlertRoute,
  ]);
  blocked = false;
  alerts = new NormalAlertService(nav, () => blocked);
  view = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push("/home", undefined, { animate: false }));
});

afterEach(() => {
  cleanup();
  nav.reset();
});

function show(title: string, options?: NormalAlertOptions): Promise<boolean | null> {
  let result!: Promise<boolean | null>;
  act(() => {
    result = alerts.showAlert(title, options);
  });
  return result;
}

/** The card of the alert on top. */
function card(): HTMLElement {
  const layer = view.container.querySelector<HTMLElement>(
    `[data-route="${NORMAL_ALERT_ROUTE}"][data-top="true"]`,
  );
  if (!layer) throw new Error("no alert on top");
  return layer.querySelector<HTMLElement>(".normal-alert__card")!;
}

function press(label: string) {
  const target = [...card().querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.textContent === label || b.getAttribute("aria-label") === label,
  );
  if (!target) throw new Error(`no button ${label}`);
  act(() => target.click());
}

const alertRoutes = () => nav.stack.filter((r) => r.name === NORMAL_ALERT_ROUTE).length;

describe("NormalAlertView", () => {
  it.each<[string, boolean | null, () => void, string[]]>([
    ["confirm", true, () => press("确定"), ["confirm"]],
    ["cancel", false, () => press("取消"), ["cancel"]],
    ["the close icon", null, () => press("关闭"), []],
    ["the back action", null, () => act(() => void nav.pop()), []],
    ["dismiss", null, () => act(() => alerts.dismiss()), []],
  ])("closed by %s completes with %s", async (_how, expected, close, calls) => {
    const called: string[] = [];
    const topWhenCalled: (string | undefined)[] = [];
    const note = (name: string) => () => {
      called.push(name);
      topWhenCalled.push(nav.current?.name);
    };
    const result = show("退出排队?", {
      cancelTitle: "取消",
      confirmTitle: "确定",
      showCloseButton: true,
      confirm: note("confirm"),
      cancel: note("cancel"),
    });
    expect(alerts.isShowing).toBe(true);
    close();
    expect(called).toEqual(calls);
    // Callbacks run once the alert is off the stack, before showAlert resumes.
    expect(topWhenCalled.every((name) => name === "/home")).toBe(true);
    await expect(result).resolves.toBe(expected);
    expect(alerts.isShowing).toBe(false);
  });

  it("reads 知道了 without confirm label, shows only confirm without cancel label, and no empty subtitle", () => {
    void show("已领取", { subTitle: "" });
    const buttons = [...card().querySelectorAll('[role="button"]')].map((b) => b.textContent);
    expect(buttons).toEqual(["知道了"]);
    expect(card().querySelector(".normal-alert__fit")).toBeNull();
    expect(card().textContent).toContain("已领取");
  });

  it("shows the given title and label views in place of the texts", () => {
    void show("plain", {
      subTitle: "第一行\n第二行",
      titleWidget: <b>rich title</b>,
      confirmWidget: <i>5s</i>,
    });
    expect(card().querySelector("b")?.textContent).toBe("rich title");
    expect(card().textContent).not.toContain("plain");
    expect(card().querySelector(".normal-alert__button--confirm i")?.textContent).toBe("5s");
    expect(card().querySelector(".normal-alert__fit")?.textContent).toBe("第一行\n第二行");
  });

  it("shows nothing while the play-game turn overlay is up", async () => {
    blocked = true;
    await expect(show("x")).resolves.toBeNull();
    expect(alertRoutes()).toBe(0);
    expect(alerts.isShowing).toBe(false);
  });

  it("refuses a second alert while one is on top, and that refusal leaves the first one tracked", async () => {
    const first = show("first");
    await expect(show("second")).resolves.toBeNull();
    expect(alertRoutes()).toBe(1);
    expect(alerts.isShowing).toBe(true);
    act(() => alerts.dismiss());
    await expect(first).resolves.toBeNull();
    expect(alertRoutes()).toBe(0);
    expect(alerts.isShowing).toBe(false);
  });

  it("tracks an alert that a confirm callback opens at once", async () => {
    let second: Promise<boolean | null> | undefined;
    const first = show("first", {
      confirm: () => {
        second = alerts.showAlert("second");
      },
    });
    press("知道了");
    await expect(first).resolves.toBe(true);
    expect(alertRoutes()).toBe(1);
    expect(card().textContent).toContain("second");
    expect(alerts.isShowing).toBe(true);
    act(() => alerts.dismiss());
    await expect(second).resolves.toBeNull();
    expect(alerts.isShowing).toBe(false);
  });

  it("stays open on confirm when asked to; dismiss then removes the alert, not the page its callback opened", async () => {
    const confirm = vi.fn(() => void nav.push("/pay"));
    let settled = false;
    const result = show("开通会员?", { shouldCloseDialogOnConfirm: false, confirm });
    void result.then(() => {
      settled = true;
    });
    press("知道了");
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(settled).toBe(false);
    expect(nav.current?.name).toBe("/pay");
    act(() => alerts.dismiss());
    await expect(result).resolves.toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(["/home", "/pay"]);
  });

  it("runs the confirm callback once however often a closing confirm is pressed", async () => {
    const confirm = vi.fn();
    void show("x", { confirm });
    const button = card().querySelector<HTMLElement>(".normal-alert__button--confirm")!;
    act(() => {
      button.click();
      button.click();
    });
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("takes focus on confirm, moves it with the arrow keys, answers the focused key, and gives focus back", async () => {
    layOut({
      open: [10, 10, 80, 30],
      other: [110, 10, 80, 30],
      ".normal-alert__button--cancel": [200, 250, 112, 36],
      ".normal-alert__button--confirm": [350, 250, 112, 36],
    });
    const openButton = view.getByTestId("open").closest<HTMLElement>(".focus-button")!;
    await waitFor(() => expect(openButton.dataset.focused).toBe("true"));
    fireEvent.keyDown(openButton, { key: "GamepadA" });
    const confirm = () => card().querySelector<HTMLElement>(".normal-alert__button--confirm")!;
    const cancel = () => card().querySelector<HTMLElement>(".normal-alert__button--cancel")!;
    await waitFor(() => expect(confirm().dataset.focused).toBe("true"));
    fireEvent.keyDown(confirm(), { key: "ArrowLeft" });
    await waitFor(() => expect(cancel().dataset.focused).toBe("true"));
    // Arrows do not leave the dialog for the page beneath.
    fireEvent.keyDown(cancel(), { key: "ArrowUp" });
    fireEvent.keyDown(cancel(), { key: "ArrowLeft" });
    await new Promise((r) => setTimeout(r, 20));
    expect(cancel().dataset.focused).toBe("true");
    fireEvent.keyDown(cancel(), { key: "Enter" });
    expect(alertRoutes()).toBe(0);
    await waitFor(() => expect(openButton.dataset.focused).toBe("true"));
  });
});
