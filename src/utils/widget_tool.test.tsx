import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../toolkit";
import { GAME_PLACEHOLDER_ASSET } from "../widget/game_cached_image";
import { WidgetTool } from "./widget_tool";

afterEach(() => {
  cleanup();
  screen.setSize(0, 0);
});

describe("WidgetTool.getText", () => {
  it("draws in the given size, black at 87 % unless coloured, and ends a cut-off text in an ellipsis", () => {
    const view = render(
      <div>
        {WidgetTool.getText("霜翼远征", 14)}
        {WidgetTool.getText("一段很长很长的游戏简介", 12, { color: "#fff", maxLines: 2, weight: 500 })}
      </div>,
    );
    const [plain, clamped] = [...view.container.firstElementChild!.children] as HTMLElement[];
    expect(plain!.textContent).toBe("霜翼远征");
    expect(plain!.style.fontSize).toBe("14px");
    expect(plain!.style.color).toBe("rgba(0, 0, 0, 0.87)");
    expect(plain!.className).not.toContain("center-text--single");
    expect(clamped!.style.color).toBe("#fff");
    expect(clamped!.style.fontWeight).toBe("500");
    expect(clamped!.className).toContain("center-text--clamp");
    expect(clamped!.className).toContain("center-text--ellipsis");
  });
});

describe("WidgetTool.loadGameImg", () => {
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("shows the placeholder with 30 × 20 scaled units around it for an %s address", (_case, url) => {
    screen.setSize(1334, 750);
    const view = render(<div>{WidgetTool.loadGameImg(url)}</div>);
    const box = view.getByTestId("game-placeholder");
    expect(box.style.padding).toBe("40px 60px");
    expect(box.querySelector("img")?.getAttribute("src")).toBe(GAME_PLACEHOLDER_ASSET);
    expect(view.container.querySelector(".game-cached-image__picture")).toBeNull();
  });

  it("draws the picture in its natural size, shrunk only to fit, and the placeholder when it fails", async () => {
    const view = render(<div>{WidgetTool.loadGameImg("http://cdn.test/cover.webp")}</div>);
    const picture = await waitFor(() => {
      const img = view.container.querySelector<HTMLImageElement>(".game-cached-image__picture");
      if (!img) throw new Error("no picture yet");
      return img;
    });
    expect(picture.getAttribute("src")).toBe("http://cdn.test/cover.webp");
    expect(picture.style.objectFit).toBe("scale-down");
    fireEvent.error(picture);
    expect(view.getByTestId("game-placeholder")).toBeTruthy();
  });
});
