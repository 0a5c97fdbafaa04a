import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, Route, toast } from "../../toolkit";
import { StatUtils } from "../../utils/analytics/stat_utils";
import { UserReportDialog, userReportRoute } from "./user_report_dialog";

const ARGS = { nickName: "晨风", reportUid: "u-2041" };
let pop: ReturnType<typeof vi.spyOn>;
let esStat: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
  esStat = vi.spyOn(StatUtils, "esStat");
  toast.hide();
});
afterEach(cleanup);

function open(args: unknown = ARGS) {
  render(<UserReportDialog route={new Route(userReportRoute, args)} />);
}

describe("UserReportDialog", () => {
  it("asks for a reason and stays open when none is chosen", () => {
    open();
    fireEvent.click(screen.getByText("提交"));
    expect(toast.text).toBe("请选择一项举报原因");
    expect(pop).not.toHaveBeenCalled();
    expect(esStat).not.toHaveBeenCalled();
  });

  it("reports the chosen reason and closes with true", () => {
    open();
    fireEvent.click(screen.getByText("不良言论"));
    fireEvent.click(screen.getByText("其他原因"));
    fireEvent.click(screen.getByText("提交"));
    expect(esStat).toHaveBeenCalledWith({ ...ARGS, reportType: "其他原因" });
    expect(pop).toHaveBeenCalledWith(true);
  });

  it("closes with true but reports nothing when the arguments are no map", () => {
    open("u-2041");
    fireEvent.click(screen.getByText("违法违规"));
    fireEvent.click(screen.getByText("提交"));
    expect(esStat).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledWith(true);
  });

  it("the close button goes back with no result and reports nothing", () => {
    open();
    fireEvent.click(screen.getByAltText("关闭"));
    expect(pop).toHaveBeenCalledWith();
    expect(esStat).not.toHaveBeenCalled();
  });
});
