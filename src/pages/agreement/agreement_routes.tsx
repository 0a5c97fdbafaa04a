import type { RouteDefinition } from "../../toolkit";
import { AgreementBinding } from "./agreement_binding";
import { AgreementDialog } from "./agreement_dialog";
import { AgreementListPage } from "./agreement_list_page";
import { AgreementPage } from "./agreement_page";
import { type AgreementPlatform, appAgreementPlatform } from "./agreement_platform";

/** "/agreement": the agreement list, sliding in from the right. */
export const agreementListRoute: RouteDefinition = {
  name: "/agreement",
  transition: "slideFromRight",
  binding: new AgreementBinding(),
  page: () => <AgreementListPage />,
};

/** "/agreementPage": the first-run agreement page. */
export function agreementPageRoute(platform: AgreementPlatform = appAgreementPlatform): RouteDefinition {
  return { name: "/agreementPage", page: () => <AgreementPage platform={platform} /> };
}

/** "/agreementDialog": drawn over the login page. */
export function agreementDialogRoute(
  hasGamePad: () => boolean = appAgreementPlatform.hasGamePad,
): RouteDefinition {
  return { name: "/agreementDialog", opaque: false, page: () => <AgreementDialog hasGamePad={hasGamePad} /> };
}
