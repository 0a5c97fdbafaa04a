import type { ExitReason } from "../common/enum";

/** A purchase made from a play or exit flow was paid. */
export class PaymentSuccessEvent {
  constructor(
    readonly exitReason: ExitReason,
    readonly productType: string,
    readonly specAttr: number,
    readonly from: string,
  ) {}
}
