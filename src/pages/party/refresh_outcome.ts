/**
 * Tells a pull-to-refresh header how the refresh it started ended: each pull takes a promise that the next
 * `refreshCompleted` or `refreshFailed` settles.
 */
export class RefreshOutcome {
  private pending: ((ok: boolean) => void)[] = [];

  next(): Promise<boolean> {
    return new Promise((resolve) => this.pending.push(resolve));
  }

  refreshCompleted(): void {
    this.settle(true);
  }

  refreshFailed(): void {
    this.settle(false);
  }

  private settle(ok: boolean): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(ok);
  }
}
