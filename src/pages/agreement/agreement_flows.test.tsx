import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { container, MemoryPreferencesBackend, navigator, preferences } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import type { AgreementPlatform } from "./agreement_platform";
import { agreementDialogRoute, agreementPageRoute } from "./agreement_routes";

const platform = {
  initSDK: vi.fn(),
  initMethod: vi.fn(),
  sendAgreement: vi.fn(async () => {}),
  exitApp: vi.fn(),
  hasGamePad: vi.fn(() => false),
} satisfies AgreementPlatform;

let store: MemoryPreferencesBackend;

beforeAll(() => {
  navigator.define([
    agreementPageRoute(platform),
    agreementDialogRoute(() => platform.hasGamePad()),
    { name: "/agreement", page: () => null, transition: "none" },
    { name: "/home", page: () => <p>home</p>, transition: "none" },
    { name: "/login", page: () => <p>login</p>, transition: "none" },
  ]);
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  for (const fn of Object.values(platform)) fn.mockClear();
  platform.hasGamePad.mockReturnValue(false);
  store = new MemoryPreferencesBackend();
  await preferences.load(store);
});

afterEach(() => {
  cleanup();
  navigator.reset();
  container.reset();
  vi.useRealTimers();
});

function open(...names: string[]) {
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => {
    for (const name of names) void navigator.push(name, undefined, { animate: false });
  });
  return view;
}

const tap = (view: ReturnType<typeof render>, text: string) => {
  const target = view.getAllByText(text).at(-1)!;
  act(() => void fireEvent.click(target));
};

const stackNames = () => navigator.stack.map((route) => route.name);

describe("first-run agreement page", () => {
  it("counts each showing in popup-count", async () => {
    open("/agreementPage");
    expect(preferences.getInt("popup-count")).toBe(1);

    // A restart without accepting: the stored count is read again.
    cleanup();
    navigator.reset();
    container.reset();
    await preferences.load(new MemoryPreferencesBackend(Object.fromEntries(store.stored)));
    open("/agreementPage");
    expect(preferences.getInt("popup-count")).toBe(2);
  });

  it("on 同意 stores the consent, starts the SDKs, opens home alone, then reports the consent", () => {
    const seen: string[] = [];
    platform.initSDK.mockImplementation(() => {
      seen.push(`initSDK agree=${preferences.getBool("agree_protocol")} top=${navigator.current?.name}`);
    });
    platform.initMethod.mockImplementation(() => void seen.push("initMethod"));
    platform.sendAgreement.mockImplementation(
      async () => void seen.push(`sendAgreement top=${navigator.current?.name}`),
    );
    const view = open("/agreementPage");

    // Two taps that land before the page is gone.
    const accept = view.getByText("同意");
    act(() => {
      fireEvent.click(accept);
      fireEvent.click(accept);
    });

    expect(seen).toEqual(["initSDK agree=true top=/agreementPage", "initMethod", "sendAgreement top=/home"]);
    expect(store.stored.get("agree_protocol")).toBe(true);
    act(() => void vi.advanceTimersByTime(300));
    expect(stackNames()).toEqual(["/home"]);
  });

  it("on 不同意 stays while nothing lies beneath, and ends the process at the third tap", () => {
    const view = open("/agreementPage");
    tap(view, "不同意");
    tap(view, "不同意");
    expect(stackNames()).toEqual(["/agreementPage"]);
    expect(platform.exitApp).not.toHaveBeenCalled();

    tap(view, "不同意");
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
    expect(platform.initSDK).not.toHaveBeenCalled();
    expect(preferences.containsKey("agree_protocol")).toBe(false);
  });

  it("on 不同意 goes back to the page beneath", () => {
    const view = open("/login", "/agreementPage");
    tap(view, "不同意");
    expect(stackNames()).toEqual(["/login"]);
  });
});

describe("agreement links", () => {
  it.each([
    ["/agreementPage", "《用户协议》", { type: "user_service_agreement", from: "授权弹窗" }],
    ["/agreementPage", "《隐私政策》", { type: "privacy_agreement", from: "授权弹窗" }],
    ["/agreementDialog", "《用户协议》", { type: "user_service_agreement", from: "登录页弹窗" }],
    ["/agreementDialog", "《隐私政策》", { type: "privacy_agreement", from: "登录页弹窗" }],
  ])("%s: %s opens the agreement list with %o", (page, link, args) => {
    const view = open("/login", page);
    tap(view, link);
    expect(navigator.current?.name).toBe("/agreement");
    expect(navigator.current?.arguments).toEqual(args);
  });
});

describe("agreement dialog", () => {
  it.each([
    ["同意", true],
    ["不同意", undefined],
  ])("%s closes it with %s", async (label, result) => {
    const view = open("/login");
    let answer: unknown = "pending";
    act(() => {
      void navigator.push("/agreementDialog", { from: "login", type: "验证码登录页面" }).then((value) => {
        answer = value;
      });
    });
    tap(view, label);
    await act(async () => {});
    expect(answer).toBe(result);
    expect(stackNames()).toEqual(["/login"]);
    expect(preferences.keys()).toEqual([]);
  });
});

describe("focus with a game pad", () => {
  const acceptButton = (view: ReturnType<typeof render>) =>
    view.getAllByText("同意").at(-1)!.closest<HTMLElement>(".focus-button")!;

  it.each(["/agreementPage", "/agreementDialog"])(
    "%s gives 同意 the focus when a game pad is attached",
    async (page) => {
      vi.useRealTimers();
      platform.hasGamePad.mockReturnValue(true);
      const view = open("/login", page);
      await waitFor(() => expect(acceptButton(view).dataset.focused).toBe("true"));
    },
  );

  it("leaves the focus alone without a game pad", async () => {
    vi.useRealTimers();
    const view = open("/agreementPage");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(acceptButton(view).dataset.focused).toBeUndefined();
  });
});
