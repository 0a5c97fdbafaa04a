import type { NavigatorObserver } from "../toolkit";

/**
 * Guards the running queue against a second one: a push of "/playGame" for another game or of
 * a party route is undone while a queue runs. No queue runs until the play session joins the
 * floating queue service, so for now every push passes.
 */
export class QueueGuardObserver implements NavigatorObserver {
  didPush(): void {}
}
