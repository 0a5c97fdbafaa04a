import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { GameErrorAlert } from "./game_error_alert";

afterEach(cleanup);

it("shows the message and the three facts, and 知道了 runs the callback", () => {
  const confirm = vi.fn();
  render(
    <GameErrorAlert confirm={confirm} cid="cid-77" uid="u-9" message="异常，请重新进入" errorCode="E1020" />,
  );
  for (const text of ["异常，请重新进入", "CID：cid-77", "UID：u-9", "错误码：E1020"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.click(screen.getByText("知道了"));
  expect(confirm).toHaveBeenCalledOnce();
});
