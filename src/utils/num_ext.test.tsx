import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../toolkit";
import { NumExt } from "./num_ext";

describe("NumExt", () => {
  afterEach(() => screen.setSize(0, 0));

  it.each([
    [1250, "12.5"],
    [1200, "12"],
    [1, "0.01"],
    [0, "0"],
    [100000, "1000"],
    [1999, "19.99"],
  ])("formatMoney(%d) is %s", (fen, text) => {
    expect(NumExt.formatMoney(fen)).toBe(text);
  });

  it.each([
    [100, "100"],
    [10.5, "10.5"],
    [0.125, "0.13"],
    [7.891, "7.89"],
  ])("formatToString(%d) is %s", (n, text) => {
    expect(NumExt.formatToString(n)).toBe(text);
  });

  it.each([
    [2.0, 1, 2],
    [2.0, 2, 2],
    [12.34, 1, 12.3],
    [12.36, 1, 12.4],
    [7.25, 0, 7],
    [86.97, 1, 87],
    [-0.96, 1, -1],
  ])("format(%d, %d) is %d", (n, digits, value) => {
    expect(NumExt.format(n, digits)).toBe(value);
  });

  it("builds text styles in scaled font units with line height 1 unless given", () => {
    screen.setSize(1334, 750);
    expect(NumExt.w4(12, "#fff")).toEqual({
      fontSize: 24,
      fontWeight: 400,
      fontFamily: undefined,
      letterSpacing: 0,
      height: 1,
      color: "#fff",
      overflow: undefined,
    });
    expect(NumExt.w5(14, "#000", { height: 1.4, overflow: "ellipsis" })).toMatchObject({
      fontSize: 28,
      fontWeight: 500,
      height: 1.4,
      overflow: "ellipsis",
    });
    expect(NumExt.weight(10, "red", 600, { fontFamily: "DIN" })).toMatchObject({
      fontWeight: 600,
      fontFamily: "DIN",
    });
  });

  it("makes gaps of design units scaled along their own axis", () => {
    screen.setSize(1334, 375);
    const { container } = render(
      <div>
        {NumExt.hGap(10)}
        {NumExt.vGap(10)}
      </div>,
    );
    const [h, v] = [...container.firstElementChild!.children] as HTMLElement[];
    expect(h!.style.width).toBe("20px");
    expect(v!.style.height).toBe("10px");
  });
});
