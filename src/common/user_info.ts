import { UserFields } from "./session/user_fields";
import { UserRefresh } from "./session/user_refresh";
import { UserSessionEnd } from "./session/user_session_end";

export type { ForbiddenState } from "./session/user_refresh";

/**
 * The session of the logged-in user: the stored fields that views bind to (the token is kept in the
 * preferences under "token", so whether the user is logged in is always read from there), the refreshes from
 * the backend, the entitlement checks and the logout. One object: the flows are attached to the fields, so
 * `UserInfo.userId` and `UserFields.userId` are the same observable.
 */
export const UserInfo = Object.assign(UserFields, UserRefresh, UserSessionEnd);
