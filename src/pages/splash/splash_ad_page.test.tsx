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

function dependencies(agreementAccepted: () => boolean | undefined) {
  const calls: string[] = [];
  const deps = {
    agreementAccepted,
    setOrientations: (orientations) => {
      calls.push(orientations.join(","));
      // Marks where this turn of the event loop ends: leaving waits for the next one.
      queueMicrotask(() => calls.push("turn ends"));
    },
    volStat: (event, properties) => calls.push(`${event} ${JSON.stringify(properties)}`),
    leaveTo: (target) => calls.push(target),
  } as Partial<SplashAdDependencies> as SplashAdDependencies;
  return { deps, calls };
}

describe("SplashAdPage", () => {
  it.each([
    ["accepted", () => true, "/home"],
    ["never accepted", () => undefined, "/agreementPage"],
    [
      "unreadable",
      () => {
        throw new Error("storage");
      },
      "/agreementPage",
    ],
  ])(
    "draws the launch picture and, without its sequence, still leaves as the sequence does (agreement %s)",
    async (_, agreementAccepted, target) => {
      const { deps, calls } = dependencies(agreementAccepted);
      provideSplashAdDependencies(() => deps);
      vi.spyOn(console, "error").mockImplementation(() => {});
      const nav = new Navigator(new Container());
      nav.define([{ name: "/splashAd", transition: "none", page: () => <SplashAdPage /> }]);
      const { container } = render(<NavigatorView navigator={nav} />);
      act(() => void nav.push("/splashAd", undefined, { animate: false }));
      // Drawn at once, before the sequence's chunk has even failed to arrive.
      expect(container.querySelector(".splash-ad__picture")?.getAttribute("src")).toBe(
        "assets/img/launch_bg.webp",
      );
      expect(calls).toEqual([]);
      await vi.waitFor(() => expect(calls).toContain(target));
      expect(calls).toEqual([
        "landscapeLeft,landscapeRight",
        "turn ends",
        `splash {"handle":"navigate","route":"${target}"}`,
        target,
      ]);
      expect(container.querySelector(".splash-ad__picture")).toBeNull();
      expect(screen.queryByText("chunk missing")).toBeNull();
    },
  );
});
