/** Start and stop of a `RotateWidget`; both do nothing while no widget is attached. */
export class RotateController {
  onStart: (() => void) | undefined;
  onStop: (() => void) | undefined;

  start(): void {
    this.onStart?.();
  }

  stop(): void {
    this.onStop?.();
  }
}
