import { type Binding, container } from "../../toolkit";
import { SkipQueueController } from "./skip_queue_controller";

/** Registers the controller of each "/skipQueue" route, made when its page first asks. */
export class SkipQueueBindings implements Binding {
  dependencies(): void {
    container.lazyPut(SkipQueueController, () => new SkipQueueController());
  }
}
