/**
 * The IM session of the logged-in user: the identity its login obtained from the backend. The IM SDK is
 * not connected yet, so ending the session means forgetting that identity.
 */
export const OpenIMManager = {
  /** "im_" followed by the backend user id; empty after a logout. */
  imUserId: undefined as string | undefined,
  imToken: undefined as string | undefined,

  /** The IM login after a user login. The IM SDK is not connected yet, so it only says so; never fails. */
  async openIMInitAndLoginWhenUserLogin(): Promise<void> {
    console.info("[OpenIMManager] the IM service is not connected yet; no IM login after the user login");
  },

  async logout(): Promise<void> {
    OpenIMManager.imUserId = "";
    OpenIMManager.imToken = "";
  },
};
