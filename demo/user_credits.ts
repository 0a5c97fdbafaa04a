/** What a user was credited beyond the fixture's: by paid orders, redeem codes, red envelopes and sign-ins. */
export interface UserCredit {
  peakSeconds: number;
  vipSeconds: number;
  freeSeconds: number;
  score: number;
}

/** Each user's credits, by user id; a user never credited has none. */
export class UserCredits {
  private readonly byUser = new Map<number, UserCredit>();

  of(uid: number): UserCredit {
    let credit = this.byUser.get(uid);
    if (!credit) {
      credit = { peakSeconds: 0, vipSeconds: 0, freeSeconds: 0, score: 0 };
      this.byUser.set(uid, credit);
    }
    return credit;
  }

  add(uid: number, added: Partial<UserCredit>): void {
    const credit = this.of(uid);
    credit.peakSeconds += added.peakSeconds ?? 0;
    credit.vipSeconds += added.vipSeconds ?? 0;
    credit.freeSeconds += added.freeSeconds ?? 0;
    credit.score += added.score ?? 0;
  }

  reset(): void {
    this.byUser.clear();
  }
}

/** The demo backend's one book of credits (per page, or per test process). */
export const demoUserCredits = new UserCredits();
