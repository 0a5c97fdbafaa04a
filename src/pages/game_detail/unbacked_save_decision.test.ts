import { describe, expect, it } from "vitest";
import { decideUnbackedSave, restoreDialogText } from "./unbacked_save_decision";

const T1 = "2025-01-02 03:04:05";
const T0 = "2024-12-30 10:00:00";

describe("decideUnbackedSave", () => {
  it.each([
    ["no check", null, undefined, false],
    ["no backup", { has_unbacked: false, save_time: T1 }, undefined, false],
    ["has_unbacked absent", { save_time: T1 }, undefined, false],
    [
      "a new backup",
      { has_unbacked: true, save_time: T1, last_notified_time: T0, dialog_shown_time: T0 },
      T1,
      true,
    ],
    ["a backup the user acted on", { has_unbacked: true, save_time: T1, last_notified_time: T1 }, T1, false],
    ["a backup the dialog offered", { has_unbacked: true, save_time: T1, dialog_shown_time: T1 }, T1, false],
    ["a backup without a time", { has_unbacked: true, archive_name: "第三章" }, "", false],
  ])("%s", (_, check, saveTime, due) => {
    const decision = decideUnbackedSave(check);
    expect(decision.dialogDue).toBe(due);
    expect(decision.fields?.unbackedSaveTime).toBe(saveTime);
  });

  it("takes the archive name and the last notified time", () => {
    const { fields } = decideUnbackedSave({
      has_unbacked: true,
      save_time: T1,
      archive_name: "第三章",
      last_notified_time: T0,
    });
    expect(fields).toEqual({ unbackedSaveTime: T1, unbackedArchiveName: "第三章", lastNotifiedTime: T0 });
  });

  it("names the archive in the dialog, or its save time when it has no name", () => {
    expect(restoreDialogText("第三章", T1)).toBe("检测到 第三章 的存档备份，\n是否恢复备份存档？");
    expect(restoreDialogText("", T1)).toBe(`检测到 ${T1} 的存档备份，\n是否恢复备份存档？`);
  });
});
