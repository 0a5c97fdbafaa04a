import { describe, expect, it } from "vitest";
import { PermissionAction, permissionActionFromString } from "./permission_action";

describe("permissionActionFromString", () => {
  it.each([
    ["owner_grant_permission", PermissionAction.ownerGrantPermission],
    ["guest_request_play_token_info", PermissionAction.guestRequestPlayTokenInfo],
    ["owner_exit_room", PermissionAction.ownerExitRoom],
    ["OWNER_GRANT_PERMISSION", undefined],
    ["", undefined],
  ])("%s", (text, action) => {
    expect(permissionActionFromString(text)).toBe(action);
  });
});
