import { type Binding, container, type Route } from "../../toolkit";
import { MessageCenterController } from "./message_center_controller";

/** Registers a fresh `MessageCenterController` (with its purchase runner) for each "/messageCenter" route. */
export class MessageCenterBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(MessageCenterController, () => new MessageCenterController(route));
  }
}
