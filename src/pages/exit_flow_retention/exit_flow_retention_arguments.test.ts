import { describe, expect, it } from "vitest";
import { ExitReason } from "../../common/enum/exit_reason";
import { readRetentionArguments } from "./exit_flow_retention_arguments";

describe("the offer's arguments", () => {
  it.each<[string, unknown, ExitReason, [string, string, string]]>([
    [
      "a queue offer whose text keys have no value",
      { exitReason: "queueAccel", dialogTitle: null, confirmBtnText: null, cancelBtnText: null },
      ExitReason.queueAccel,
      ["排队等太久了？", "确认加速", "暂不加速"],
    ],
    [
      "a restore",
      { exitReason: "saveRestore" },
      ExitReason.saveRestore,
      ["立即保存当前进度？避免存档丢失", "确定保存", "暂不保存"],
    ],
    [
      "a reason that names none, as manual",
      { exitReason: "vipExpired" },
      ExitReason.manual,
      ["立即保存当前进度？避免存档丢失", "确定保存", "暂不保存"],
    ],
    [
      "no map at all",
      "manual",
      ExitReason.manual,
      ["立即保存当前进度？避免存档丢失", "确定保存", "暂不保存"],
    ],
    [
      "its own texts, an empty cancel kept",
      { exitReason: "trialEnd", dialogTitle: "试玩结束", confirmBtnText: "去保存", cancelBtnText: "" },
      ExitReason.trialEnd,
      ["试玩结束", "去保存", ""],
    ],
  ])("%s", (_name, raw, reason, [title, confirm, cancel]) => {
    const args = readRetentionArguments(raw);
    expect([args.exitReason, args.texts.title, args.texts.confirm, args.texts.cancel]).toEqual([
      reason,
      title,
      confirm,
      cancel,
    ]);
  });

  it("keeps the listed kinds that are texts, and defaults the attribution and the game", () => {
    const args = readRetentionArguments({ productTypes: ["saveCard", 3, "combo"] });
    expect([args.productTypes, args.aid, args.gameId]).toEqual([["saveCard", "combo"], "", ""]);
  });
});
