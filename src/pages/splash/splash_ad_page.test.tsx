import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, Navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { provideSplashAdDependencies, SplashAdPage } from "./splash_ad_page";
import type { SplashAdDependencies } from "./splash_ad_state";

// The sequence's chunk cannot be fetched (a broken install, say).
vi.mock("./splash_ad_state", () => {
  throw new Error("chunk missing");
});

afterEach(cleanup);

function dependencies(accepted: boolean | undefined) {
  const calls: string[] = [];
  const deps = {
    agreementAccepted: () => accepted,
    setOrientations: (orientations) => calls.push(orientations.join(",")),
    leaveTo: (target) => calls.push(target),
  } as Partial<SplashAdDependencies> as SplashAdDependencies;
  return { deps, calls };
}

describe("SplashAdPage", () => {
  it.each([
    [true, "/home"],
    [undefined, "/agreementPage"],
  ])(
    "draws the launch picture and, without its sequence, still leaves in landscape (agreed %s → %s)",
    async (accepted, target) => {
      const { deps, calls } = dependencies(accepted);
      provideSplashAdDependencies(() => deps);
      vi.spyOn(console, "error").mockImplementation(() => {});
      const nav = new Navigator(new Container());
      nav.define([{ name: "/splashAd", transition: "none", page: () => <SplashAdPage /> }]);
      const { container } = render(<NavigatorView navigator={nav} />);
      await act(async () => void nav.push("/splashAd", undefined, { animate: false }));
      expect(container.querySelector(".splash-ad__picture")).not.toBeNull();
      await vi.waitFor(() => expect(calls).toEqual(["landscapeLeft,landscapeRight", target]));
      expect(screen.queryByText("chunk missing")).toBeNull();
    },
  );
});
