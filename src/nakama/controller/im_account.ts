/** The part of the realtime account ("/v2/account") this client reads. */
export interface RealtimeAccount {
  user?: { id?: string; username?: string; display_name?: string; avatar_url?: string };
}

/**
 * The user's own realtime account, read after each connect (`ImController.account`). Held apart from the
 * controller so the message builders can read the sender id without importing the controller.
 */
export const ImAccount: { current: RealtimeAccount | undefined } = { current: undefined };
