import type { ExitReason } from "../common/enum";

/** A purchase made from a play or exit flow was paid. */
export class PaymentSuccessEvent {
  constructor(
    /** Absent when the exit flow's reason text matched no member. */
    readonly exitReason: ExitReason | undefined,
    /** The bought product's type as the exit flow names it, such as "saveCard" or "combo". */
    readonly productType: string,
    /** The bought product's spec attribute (an accelerator card's spec); 0 when the flow has none. */
    readonly specAttr: number,
    /** The route the purchase started from; "" when none was passed. */
    readonly from: string,
  ) {}
}
