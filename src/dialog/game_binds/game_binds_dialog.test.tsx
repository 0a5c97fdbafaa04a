import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameSeries } from "../../model/game_details_model";
import { navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { gameBindsRoute } from "./game_binds_dialog";

const series = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    GameSeries.fromJson({ game_id: `${900 + i}`, game_name: `版本${i + 1}` }),
  );

const rows = () => screen.queryAllByTestId("game-binds-row");

beforeAll(() => {
  navigator.define([{ name: "/gameDetail", page: () => <p>detail</p>, transition: "none" }, gameBindsRoute]);
});
beforeEach(() => {
  navigator.reset();
  render(<NavigatorView navigator={navigator} />);
  void navigator.push("/gameDetail", undefined, { animate: false });
});
afterEach(cleanup);

/** Opens the drop-down; `popped` settles with its result. */
async function open(args: unknown): Promise<{ popped: Promise<unknown> }> {
  let popped!: Promise<unknown>;
  await act(async () => {
    popped = navigator.push("/gameBinds", args, { animate: false });
  });
  await screen.findAllByTestId("game-binds-row");
  return { popped };
}

describe("GameBindsDialog", () => {
  it("lists at most ten versions under its anchor, the first one marked", async () => {
    await open({ gameBinds: series(12), marginLeft: 120, marginTop: 60 });
    expect(rows().map((row) => row.textContent)).toEqual(series(10).map((s) => s.gameName));
    expect(rows().map((row) => row.dataset.selected)).toEqual(["true", ...Array(9).fill("false")]);
    expect(rows()[0]!.querySelector('img[src$="assets/img/select_game.svg"]')).toBeTruthy();
    expect(rows()[1]!.querySelector("img")).toBeNull();
    const box = screen.getByTestId("game-binds-box");
    expect([box.style.left, box.style.top, box.style.width]).toEqual(["120px", "60px", "180px"]);
    expect(rows()[0]!.style.height).toBe("25px");
  });

  it.each([
    ["another row pops with its version", 2, "902"],
    ["the marked row closes without a choice", 0, undefined],
  ])("%s", async (_case, index, chosen) => {
    const { popped } = await open({ gameBinds: series(3), marginLeft: 0, marginTop: 0 });
    await act(async () => fireEvent.click(rows()[index]!));
    expect(((await popped) as GameSeries | undefined)?.gameId).toBe(chosen);
    expect(navigator.current?.name).toBe("/gameDetail");
  });

  it("a tap beside the box closes it without a choice", async () => {
    const { popped } = await open({ gameBinds: series(2), marginLeft: 0, marginTop: 0 });
    await act(async () => fireEvent.click(screen.getByLabelText("关闭")));
    await expect(popped).resolves.toBeUndefined();
  });
});
