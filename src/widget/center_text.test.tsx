import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CenterText } from "./center_text";
import type { TextStyle } from "./text_style";

afterEach(cleanup);

function textOf(view: ReturnType<typeof render>): HTMLElement {
  return view.container.firstElementChild as HTMLElement;
}

describe("CenterText", () => {
  it.each<[string, TextStyle, string]>([
    ["font size × height", { fontSize: 14, height: 1.5 }, "21px"],
    ["no height: the font's own line height", { fontSize: 14 }, "normal"],
    ["font size 0 counts as none", { fontSize: 0, height: 1.2 }, "1.2"],
    ["no font size", { height: 1 }, "1"],
  ])("forces every line to the style's strut: %s", (_name, style, lineHeight) => {
    const view = render(<CenterText text="标签" style={style} />);
    expect(textOf(view).style.lineHeight).toBe(lineHeight);
  });

  it("passes the style's font and colour through", () => {
    const view = render(
      <CenterText
        text="x"
        style={{ fontSize: 12, fontWeight: 500, color: "#c6ec4b", letterSpacing: 0 }}
        textAlign="center"
      />,
    );
    const { fontSize, fontWeight, color, letterSpacing, textAlign } = textOf(view).style;
    expect({ fontSize, fontWeight, color, letterSpacing, textAlign }).toEqual({
      fontSize: "12px",
      fontWeight: "500",
      color: "#c6ec4b",
      letterSpacing: "0px",
      textAlign: "center",
    });
  });

  it.each<[string, { maxLines?: number; overflow?: "ellipsis" | "clip" }, string[]]>([
    ["wraps freely without a limit", {}, ["center-text"]],
    [
      "one line with an ellipsis",
      { maxLines: 1, overflow: "ellipsis" },
      ["center-text", "center-text--single", "center-text--ellipsis", "center-text--clip"],
    ],
    [
      "two lines with an ellipsis",
      { maxLines: 2, overflow: "ellipsis" },
      ["center-text", "center-text--clamp", "center-text--ellipsis", "center-text--clip"],
    ],
    ["two lines clipped", { maxLines: 2 }, ["center-text", "center-text--clip"]],
  ])("%s", (_name, props, classes) => {
    const view = render(<CenterText text="一段很长的标签文字" style={{ fontSize: 12 }} {...props} />);
    expect([...textOf(view).classList]).toEqual(classes);
  });
});
