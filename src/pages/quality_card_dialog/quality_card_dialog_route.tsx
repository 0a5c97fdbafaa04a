import type { RouteDefinition } from "../../toolkit";
import { QualityCardDialogBinding } from "./quality_card_dialog_binding";
import { QualityCardDialogPage } from "./quality_card_dialog_page";

export const qualityCardDialogRoute: RouteDefinition = {
  name: "/qualityCardDialogNative",
  binding: new QualityCardDialogBinding(),
  page: () => <QualityCardDialogPage />,
};
