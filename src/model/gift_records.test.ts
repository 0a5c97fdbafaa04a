import { describe, expect, it } from "vitest";
import { GiftType } from "../common/enum/gift_type";
import { NewComerGame } from "./new_comer_game";
import { NewComerGiftInfo } from "./new_comer_gift_info";
import { SignModelNew } from "./sign_model_new";
import { ContentNew } from "./task_model/content_new";
import { TaskModelNew } from "./task_model/task_model_new";

const signDay = {
  day_time: "2025-03-07 00:00:00",
  sign: 1,
  signin_reward: 5,
  vip_sign: 0,
  vip_signin_reward: 10,
};
const task = {
  task_id: "t-newyear",
  status: 1,
  url: { android: "https://h5.corvex.test/activity/ny", h5: "https://h5.corvex.test/ny" },
  task_name: "新春任务",
  remark: "每日一次",
  platform: "android",
};
const { url: _url, ...taskWithoutUrl } = task;

describe("records write back what they read", () => {
  it.each([
    ["a sign-in day", SignModelNew.fromJson(signDay), signDay],
    ["a task with addresses", TaskModelNew.fromJson(task), task],
    ["a task without url", TaskModelNew.fromJson(taskWithoutUrl), { ...taskWithoutUrl, url: null }],
    ["a task with url null", TaskModelNew.fromJson({ ...task, url: null }), { ...task, url: null }],
    ["addresses", ContentNew.fromJson(task.url), task.url],
    [
      "a newcomer game",
      NewComerGame.fromJson({ game_id: "1001", game_name: "星海远征", share_image: "https://p/1.webp" }),
      { game_id: "1001", game_name: "星海远征", share_image: "https://p/1.webp" },
    ],
    [
      "a prop gift",
      NewComerGiftInfo.fromJson({
        gift_type: "prop",
        props: [{ prop_id: "p1", prop_name: "加速卡", quantity: 2, desc: "排队加速卡x2" }],
      }),
      {
        gift_type: "prop",
        props: [{ prop_id: "p1", prop_name: "加速卡", quantity: 2, desc: "排队加速卡x2" }],
      },
    ],
    [
      "a VIP gift without props",
      NewComerGiftInfo.fromJson({ gift_type: "vip", props: null }),
      { gift_type: "vip" },
    ],
    [
      "an unknown gift type reads as VIP",
      NewComerGiftInfo.fromJson({ gift_type: "coins" }),
      { gift_type: "vip" },
    ],
    ["the empty gift", new NewComerGiftInfo(), { gift_type: null }],
  ])("%s", (_label, record, written) => {
    expect(record.toJson()).toEqual(written);
  });

  it("keeps a missing prop list apart from an empty one, and refuses a gift without a type", () => {
    expect(NewComerGiftInfo.fromJson({ gift_type: "prop" }).props).toBeNull();
    expect(NewComerGiftInfo.fromJson({ gift_type: "prop", props: [] }).props).toEqual([]);
    expect(NewComerGiftInfo.fromJson({ gift_type: "prop" }).gift_type).toBe(GiftType.prop);
    expect(() => NewComerGiftInfo.fromJson({ props: [] })).toThrow(/gift_type/);
  });
});

type Valued = { equals(other: unknown): boolean; hashCode(): number };

describe("equality and hash", () => {
  const sign = (patch: Record<string, unknown>) => SignModelNew.fromJson({ ...signDay, ...patch });
  const taskOf = (patch: Record<string, unknown>) => TaskModelNew.fromJson({ ...task, ...patch });
  it.each<[string, Valued, unknown, boolean]>([
    ["sign-in days from one map", sign({}), sign({}), true],
    ["sign-in days differing in vip_signin_reward", sign({}), sign({ vip_signin_reward: 11 }), false],
    ["sign-in days differing in day_time", sign({}), sign({ day_time: "2025-03-08 00:00:00" }), false],
    ["tasks from one map", taskOf({}), taskOf({}), true],
    ["tasks without url", taskOf({ url: undefined }), taskOf({ url: null }), true],
    ["a task without url and one with", taskOf({ url: null }), taskOf({}), false],
    [
      "tasks whose url differs only in h5",
      taskOf({}),
      taskOf({ url: { ...task.url, h5: "https://x" } }),
      false,
    ],
    ["tasks differing in status", taskOf({}), taskOf({ status: 2 }), false],
    ["addresses from one map", ContentNew.fromJson(task.url), ContentNew.fromJson(task.url), true],
    ["a record and null", sign({}), null, false],
    ["a record and another class with the same keys", ContentNew.fromJson(task.url), { ...task.url }, false],
    ["a sign-in day and a task", sign({}), taskOf({}), false],
  ])("%s", (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(a.equals(a)).toBe(true);
    if (equal) expect(a.hashCode()).toBe((b as Valued).hashCode());
  });

  it("hashes unequal records apart", () => {
    const hashes = [
      sign({}),
      sign({ vip_signin_reward: 11 }),
      taskOf({}),
      taskOf({ url: { ...task.url, h5: "https://x" } }),
      taskOf({ url: null }),
    ].map((record) => record.hashCode());
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});
