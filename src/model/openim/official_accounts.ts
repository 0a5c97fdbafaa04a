/** The IM service's two official accounts: announcements and system cards. */
export const ANNOUNCEMENT_ACCOUNT = "corvex_admin_account_1";
export const SYSTEM_ACCOUNT = "corvex_admin_account_2";

/** Session types of IM messages and conversations. */
export const SessionType = { single: 1, group: 3, notification: 4 } as const;
