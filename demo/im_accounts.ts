/**
 * Where the demo backend reports the IM tokens its im_manage/login hands out, so the IM server of the
 * simulated host lets that user in. The browser demo sets `onIssued` at start; Node tests add their users
 * to the IM service themselves.
 */
export const demoImAccounts = {
  onIssued: (_imUserId: string, _token: string): void => {},
};
