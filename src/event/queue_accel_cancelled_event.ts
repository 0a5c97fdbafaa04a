/** The queue accelerator offer was declined or cancelled. */
export class QueueAccelCancelledEvent {}
