import { type Binding, container, navigator, type Route } from "../../toolkit";
import { QualityCardDialogController } from "./quality_card_dialog_controller";

/** Registers the controller of each "/qualityCardDialogNative" route, made when its page first asks. */
export class QualityCardDialogBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(QualityCardDialogController, () => new QualityCardDialogController(() => close(route)));
  }
}

function close(route: Route): void {
  if (navigator.current === route) navigator.pop();
  else navigator.remove(route);
}
