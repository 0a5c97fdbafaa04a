/**
 * The exit reason of the exit-flow purchase in progress, as the payment page wrote it when it opened. It is
 * `FloatingGameService.pendingExitReason`; it lives here so the props service reads it without importing the
 * queue service, which imports the props service.
 */
export const pendingExitReasonSlot = { value: "" };
