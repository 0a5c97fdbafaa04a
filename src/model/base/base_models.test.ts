import { describe, expect, it } from "vitest";
import { BaseError } from "./base_error";
import { BaseListModel } from "./base_list_model";
import { BasePageModel } from "./base_page_model";
import { ErrorCodeMsg } from "./error_code_msg";

class Item {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): Item {
    const id = (json as { id?: unknown } | null)?.id;
    if (typeof id !== "number") throw new TypeError("item without id");
    return new Item(id);
  }

  toJson() {
    return { id: this.id };
  }
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe("BasePageModel", () => {
  it("keeps a page of 20 items of a total of 57, with the list's stamps", () => {
    const page = BasePageModel.fromJson(
      {
        total: 57,
        last_update_time: 1717000000000,
        strategy_group_id: "g-3",
        strategy_version: 4,
        list: items(20),
      },
      Item.fromJson,
    );
    expect(page.total).toBe(57);
    expect(page.list).toHaveLength(20);
    expect(page.list[19]).toEqual(new Item(20));
    expect([page.lastUpdateTime, page.strategyGroupId, page.strategyVersion]).toEqual([
      1717000000000,
      "g-3",
      4,
    ]);
  });

  it.each([
    ["without list", {}],
    ["with null list and total", { list: null, total: null }],
  ])("is empty %s", (_, json) => {
    const page = BasePageModel.fromJson(json, Item.fromJson);
    expect([page.total, page.list, page.lastUpdateTime]).toEqual([0, [], undefined]);
  });

  it("keeps a real total", () => {
    expect(BasePageModel.fromJson({ total: 57.5 }, Item.fromJson).total).toBe(57.5);
  });

  it.each([
    ["a text total", { total: "57" }],
    ["a real time stamp", { last_update_time: 1.5 }],
    ["a list that is a map", { list: { id: 1 } }],
    ["an item the parser rejects", { list: [{ id: 1 }, { name: "x" }] }],
    ["a data that is a list", []],
  ])("fails on %s", (_, json) => {
    expect(() => BasePageModel.fromJson(json, Item.fromJson)).toThrow();
  });

  it("writes its keys in order and reads back an equal page", () => {
    const page = BasePageModel.fromJson({ list: items(2), total: 9, strategy_version: 2 }, Item.fromJson);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual([
      "total",
      "last_update_time",
      "strategy_group_id",
      "strategy_version",
      "list",
    ]);
    expect(json).toEqual({
      total: 9,
      last_update_time: null,
      strategy_group_id: null,
      strategy_version: 2,
      list: [{ id: 1 }, { id: 2 }],
    });
    expect(BasePageModel.fromJson(json, Item.fromJson)).toEqual(page);
  });
});

describe("BaseListModel", () => {
  it("reads the list in order and writes it back", () => {
    const list = BaseListModel.fromJson({ list: items(3) }, Item.fromJson);
    expect(list.list.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(list.toJson()).toEqual({ list: items(3) });
    expect(BaseListModel.fromJson({}, Item.fromJson).list).toEqual([]);
  });

  it("fails when an item is rejected", () => {
    expect(() => BaseListModel.fromJson({ list: [7] }, Item.fromJson)).toThrow("item without id");
  });
});

describe("BaseError", () => {
  it("has the text form of its message and code", () => {
    const error = new BaseError("-2", "");
    expect(String(error)).toBe("BaseError{msg: , code: -2}");
    expect(error).toBeInstanceOf(Error);
    expect([error.code, error.msg]).toEqual(["-2", ""]);
  });
});

describe("ErrorCodeMsg", () => {
  it.each([
    ["200015", "上次游戏未释放"],
    ["2111114", "用户时长不足"],
    ["100005", "用户网络异常"],
    ["200016", undefined],
    ["", undefined],
  ])("gives %s → %s", (code, message) => {
    expect(ErrorCodeMsg.getMsg(code)).toBe(message);
  });
});
