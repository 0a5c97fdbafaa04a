import type { JsonMap } from "../../model/base/json_map";

/** The backup fields the page takes from an unbacked-save check that found a backup. */
export interface UnbackedSaveFields {
  unbackedSaveTime: string;
  unbackedArchiveName: string;
  lastNotifiedTime: string;
}

export interface UnbackedSaveDecision {
  /** Absent: the page's backup fields stay as they are. */
  fields?: UnbackedSaveFields;
  /** The restore dialog is due for this backup. */
  dialogDue: boolean;
}

const text = (map: JsonMap, key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");

/**
 * What the check's map (with `save_time`, `last_notified_time` and `dialog_shown_time`) means for the page:
 * a backup sets the fields, and the dialog is due once per save time, unless the user already acted on it.
 */
export function decideUnbackedSave(check: JsonMap | null | undefined): UnbackedSaveDecision {
  if (check?.has_unbacked !== true) return { dialogDue: false };
  const fields = {
    unbackedSaveTime: text(check, "save_time"),
    unbackedArchiveName: text(check, "archive_name"),
    lastNotifiedTime: text(check, "last_notified_time"),
  };
  const saveTime = fields.unbackedSaveTime;
  const dialogDue =
    saveTime !== "" && saveTime !== fields.lastNotifiedTime && saveTime !== text(check, "dialog_shown_time");
  return { fields, dialogDue };
}

/** The restore dialog's text: the archive's name, or its save time when it has none. */
export function restoreDialogText(archiveName: string, saveTime: string): string {
  return `检测到 ${archiveName === "" ? saveTime : archiveName} 的存档备份，\n是否恢复备份存档？`;
}
