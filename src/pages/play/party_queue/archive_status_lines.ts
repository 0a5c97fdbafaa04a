/** The save-archive panel's lines: the loaded archive's outcome when one was handed over, then auto-saving. */
export function archiveStatusLines(canSaveArchive: boolean, hasArchiveToLoad: boolean): string[] {
  const lines: string[] = [];
  if (hasArchiveToLoad) lines.push(canSaveArchive ? "载入存档成功" : "载入存档异常");
  lines.push(canSaveArchive ? "自动存档可用" : "自动存档异常");
  return lines;
}
