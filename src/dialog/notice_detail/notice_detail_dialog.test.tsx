import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NoticeModel } from "../../model/notice_model";
import { navigator } from "../../toolkit";
import { noticeDetailRoute } from "./notice_detail_dialog";

beforeEach(() => {
  navigator.reset();
  if (!navigator.has("/home")) navigator.define([{ name: "/home", page: () => null }, noticeDetailRoute]);
  void navigator.push("/home");
});

afterEach(cleanup);

/** Opens "/noticeDetail" with `args` and draws its page. */
function open(args: unknown) {
  void navigator.push("/noticeDetail", args);
  const route = navigator.current!;
  return render(<div>{route.definition.page(route)}</div>);
}

describe("/noticeDetail", () => {
  it("shows the notice's title and text; the close button goes back", () => {
    const view = open(new NoticeModel("服务器维护公告", "12 月 28 日 02:00-04:00 进行例行维护。", 0));
    expect(view.getByRole("dialog").textContent).toContain("服务器维护公告");
    expect(view.getByRole("dialog").textContent).toContain("进行例行维护");
    view.getByRole("img", { name: "关闭" }).click();
    expect(navigator.current?.name).toBe("/home");
  });

  it.each([
    ["nothing", undefined],
    ["a plain map", { notificationName: "伪造", text: "x" }],
  ])("opened with %s closes itself", (_, args) => {
    const view = open(args);
    expect(view.queryByRole("dialog")).toBeNull();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/home"]);
  });
});
