import { action, makeObservable, observable } from "mobx";
import { AgreementType } from "./agreement_type";

/** What the agreement list shows: the selected document among the three. */
export class AgreementPageState {
  selected: AgreementType = AgreementType.userServiceAgreement;
  readonly types: readonly AgreementType[] = AgreementType.values;

  constructor() {
    makeObservable(this, { selected: observable.ref, select: action });
  }

  select(type: AgreementType): void {
    this.selected = type;
  }
}
