/**
 * The IM session of the logged-in user: the identity its login obtained from the backend. The IM SDK is
 * not connected yet, so ending the session means forgetting that identity.
 */
export const OpenIMManager = {
  /** "im_" followed by the backend user id; empty after a logout. */
  imUserId: undefined as string | undefined,
  imToken: undefined as string | undefined,

  async logout(): Promise<void> {
    OpenIMManager.imUserId = "";
    OpenIMManager.imToken = "";
  },
};
