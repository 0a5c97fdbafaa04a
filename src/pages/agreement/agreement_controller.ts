import { Controller } from "../../toolkit";
import type { AgreementPageState } from "./agreement_state";
import { AgreementType } from "./agreement_type";

/** Controller of "/agreement"; only the route argument `type` is read. */
export class AgreementController extends Controller {
  constructor(
    readonly state: AgreementPageState,
    private readonly args: unknown,
  ) {
    super();
  }

  override onInit(): void {
    const type = (this.args as { type?: unknown } | null | undefined)?.type;
    const initial = AgreementType.fromRouteType(type);
    if (initial) this.state.select(initial);
  }

  updateSelected(type: AgreementType): void {
    this.state.select(type);
  }
}
