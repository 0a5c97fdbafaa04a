import { preferences } from "../toolkit";

export const PrivacyAgreementStatus = {
  /** The stored "agree_protocol" flag: true, false, or undefined when never answered. */
  checkAgreementStatusSync(): boolean | undefined {
    return preferences.getBool("agree_protocol");
  },
};
