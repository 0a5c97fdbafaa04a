/** Moves a circular scroll list from outside: every `jumpToIndex` notifies the list, also with the same index. */
export class CircularScrollController {
  targetIndex: number | null = null;
  private readonly listeners = new Set<() => void>();

  jumpToIndex(index: number): void {
    this.targetIndex = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the listener's removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
