/** Whether the party tab's frosted-glass layer is shown; the home page mirrors it. */
export class FrostedGlassEvent {
  constructor(readonly show: boolean) {}
}
