/** The index holder of the result tabs: a tab count, the selected index and who listens to it. */
export class TabIndexController {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (this.disposed || index === this.current) return;
    this.current = index;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
