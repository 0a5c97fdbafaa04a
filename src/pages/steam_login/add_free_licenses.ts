import { NativeWebViews } from "../webview_inapp/native_web_view";
import { type AddResult, addSingleFreeLicense } from "./free_licence";
import { cookieHeaderOf, SteamStore } from "./steam_store";

export type AddOutcome = "added" | "allOwned" | "failed";

export interface AddTally {
  inLibraryCount: number;
  allOwned: boolean;
}

/** The text form of a sub id as the H5 page gave it. */
export function subIdText(id: unknown): string {
  return typeof id === "string" ? id : typeof id === "number" ? String(id) : (JSON.stringify(id) ?? "");
}

/**
 * Claims each free licence in turn with the cookies the sign-in left; `stillWanted` false stops the run
 * between requests (its page was left). None when stopped.
 */
export async function addFreeLicenses(
  subIds: readonly unknown[],
  stillWanted: () => boolean,
  tally: (t: AddTally) => void = () => undefined,
  addOne: (cookie: string, sessionId: string, subId: string) => Promise<AddResult> = addSingleFreeLicense,
): Promise<AddOutcome | undefined> {
  try {
    const cookies = await NativeWebViews.cookiesOf(SteamStore.root);
    const session = cookies.find((c) => c.name === "sessionid");
    if (!session) return "failed";
    const header = cookieHeaderOf(cookies);
    let inLibraryCount = 0;
    let added = 0;
    for (const id of subIds) {
      if (!stillWanted()) return undefined;
      const result = await addOne(header, session.value, subIdText(id));
      if (result === "success") added += 1;
      if (result !== "failed") inLibraryCount += 1;
      tally({ inLibraryCount, allOwned: inLibraryCount >= 1 && added === 0 });
    }
    if (!stillWanted()) return undefined;
    if (inLibraryCount === 0) return "failed";
    return added === 0 ? "allOwned" : "added";
  } catch (error) {
    console.warn("[SteamAddToAccount] the run failed", error);
    return "failed";
  }
}
