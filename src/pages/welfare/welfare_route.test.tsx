import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { container, navigator, toast } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { NO_WELFARE_CENTRE, welfareRoute } from "./welfare_route";

const names = () => navigator.stack.map((r) => r.name);

beforeAll(() => {
  navigator.define([{ name: "/home", page: () => <p>home</p>, transition: "none" }, welfareRoute]);
});

beforeEach(() => {
  container.reset();
  navigator.reset();
  toast.hide();
  render(<NavigatorView navigator={navigator} />);
  void navigator.push("/home", undefined, { animate: false });
});

afterEach(() => cleanup());

it("without a welfare-centre address it says so and nothing stays open", async () => {
  await act(async () => {
    void navigator.push("/welfare", { from: "充值中心" });
  });
  expect([toast.visible, toast.text]).toEqual([true, NO_WELFARE_CENTRE]);
  expect(names()).toEqual(["/home"]);
  expect(screen.queryByTestId("webview-page")).toBeNull();
});
