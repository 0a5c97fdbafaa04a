/**
 * Where an endless marquee stands: `offset` grows at `speed` px/s and wraps at the height of one copy of its
 * rows; a touch holds it until `pauseMs` after the touch ended.
 */
export class MarqueeClock {
  offset = 0;
  private touching = false;
  private resumeAt = 0;

  constructor(
    private readonly speed: number,
    private readonly pauseMs: number,
  ) {}

  /** Moves on to `now` (ms), `dt` ms after the last frame; `cycle` is the height of one copy. */
  tick(now: number, dt: number, cycle: number): number {
    if (this.touching || now < this.resumeAt || cycle <= 0) return this.offset;
    this.offset = (this.offset + (this.speed * dt) / 1000) % cycle;
    return this.offset;
  }

  touchStart(): void {
    this.touching = true;
  }

  touchEnd(now: number): void {
    this.touching = false;
    this.resumeAt = now + this.pauseMs;
  }
}
