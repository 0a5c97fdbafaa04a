/** The installed package as the host reports it. */
export interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

function wholeNumber(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && /^\d+$/.test(text.trim()) && Number.isSafeInteger(value) ? value : 0;
}

function afterLastUnderscore(text: string): string {
  return text.slice(text.lastIndexOf("_") + 1);
}

/**
 * Whether `offered` ("<dotted name>_<build>") is newer than the installed package: the name's parts
 * decide pairwise over the shorter list; when they are all equal, the builds decide.
 */
export function isNewerVersion(installed: InstalledVersion, offered: string | null | undefined): boolean {
  if (!offered) return false;
  const local = installed.versionName.split(".").map(wholeNumber);
  const remote = (offered.split("_")[0] ?? "").split(".").map(wholeNumber);
  for (let i = 0; i < Math.min(local.length, remote.length); i++) {
    const mine = local[i] ?? 0;
    const theirs = remote[i] ?? 0;
    if (theirs !== mine) return theirs > mine;
  }
  const offeredBuild = offered.includes("_") ? wholeNumber(afterLastUnderscore(offered)) : 0;
  return offeredBuild > wholeNumber(afterLastUnderscore(installed.buildNumber));
}
