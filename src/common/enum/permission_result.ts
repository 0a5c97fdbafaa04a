import { EnumMember } from "./enum_member";

/** Summary of a permission request. */
export class PermissionResult extends EnumMember {
  static readonly granted = new PermissionResult(0, "granted");
  static readonly denied = new PermissionResult(1, "denied");
  static readonly permanentlyDenied = new PermissionResult(2, "permanentlyDenied");
  static readonly restricted = new PermissionResult(3, "restricted");

  static readonly values: readonly PermissionResult[] = [
    PermissionResult.granted,
    PermissionResult.denied,
    PermissionResult.permanentlyDenied,
    PermissionResult.restricted,
  ];

  private constructor(index: number, name: string) {
    super("PermissionResult", index, name);
  }
}
