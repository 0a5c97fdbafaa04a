import { navigator } from "../../toolkit";
import type { AgreementType } from "./agreement_type";

/** Opens one document in the agreement list, telling it where the user came from. */
export function openAgreement(type: AgreementType, from: string): void {
  void navigator.push("/agreement", { type: type.routeType, from });
}
