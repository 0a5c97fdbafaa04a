import { demoUser } from "./fixtures/user";

/**
 * A user's real-name state and account-deletion request, kept while the demo runs.
 * `window.__corvexDemoPreset.realName` shapes the start: "unverified" has the user verify first;
 * "alreadyVerified" also starts unverified, but the backend already holds the identity, so the first
 * submission fails with a message saying so and the status answers verified from then on.
 * Without a preset the user is verified.
 */
export type DemoRealNamePreset = "unverified" | "alreadyVerified";

function preset(): DemoRealNamePreset | undefined {
  return (globalThis as { __corvexDemoPreset?: { realName?: DemoRealNamePreset } }).__corvexDemoPreset
    ?.realName;
}

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = "10X98765432";

/** An 18-character identity number whose last character is the check digit of the first 17. */
export function isWellFormedIdNumber(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const sum = CHECK_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  return CHECK_DIGITS[sum % 11] === id[17];
}

export class AccountSettingsBook {
  private verified: boolean | undefined;
  deletionPending = false;

  isVerified(): boolean {
    this.verified ??= preset() === undefined;
    return this.verified;
  }

  /** The verification endpoint's answer: null on success, else the failure message. */
  submit(name: string, idcard: string): string | null {
    if (preset() === "alreadyVerified" && !this.isVerified()) {
      this.verified = true;
      return "该身份信息已认证成功，请勿重复提交, HIT";
    }
    if (name.length < 2 || !isWellFormedIdNumber(idcard)) return "实名认证失败：姓名与身份证号不一致, HIT";
    this.verified = true;
    return null;
  }

  reset(): void {
    this.verified = undefined;
    this.deletionPending = false;
  }
}

/** The default user's book; `accountSettingsOf` gives any user's. */
export const demoAccountSettings = new AccountSettingsBook();
const books = new Map<number, AccountSettingsBook>([[demoUser.uid, demoAccountSettings]]);

export function accountSettingsOf(uid: number): AccountSettingsBook {
  let book = books.get(uid);
  if (!book) {
    book = new AccountSettingsBook();
    books.set(uid, book);
  }
  return book;
}
