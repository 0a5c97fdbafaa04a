import type { RouteDefinition } from "../../toolkit";
import { DeleteAccountDialog } from "./delete_account_dialog";

/** "/deleteAccount", over the bind page; no binding. */
export const deleteAccountRoute: RouteDefinition = {
  name: "/deleteAccount",
  opaque: false,
  page: () => <DeleteAccountDialog />,
};
