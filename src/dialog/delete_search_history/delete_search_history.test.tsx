import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { DeleteSearchHistory } from "./delete_search_history";

afterEach(cleanup);

it.each([
  [undefined, "要删除全部历史搜索吗？"],
  ["要删除该条历史搜索吗？", "要删除该条历史搜索吗？"],
])("title %j shows %j", (title, shown) => {
  render(<DeleteSearchHistory confirm={() => {}} onCancel={() => {}} title={title} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText("删除后搜索记录数据将被清空")).toBeTruthy();
});

it("确认清除 only runs the callback; 取消 only dismisses", () => {
  const confirm = vi.fn();
  const cancel = vi.fn();
  render(<DeleteSearchHistory confirm={confirm} onCancel={cancel} />);
  fireEvent.click(screen.getByText("确认清除"));
  expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
  fireEvent.click(screen.getByText("取消"));
  expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
});
