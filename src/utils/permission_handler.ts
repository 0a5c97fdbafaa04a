import { platformChannel } from "../common/platform_channel";

export const Permission = {
  notification: "notification",
  requestInstallPackages: "requestInstallPackages",
  manageExternalStorage: "manageExternalStorage",
  storage: "storage",
  /** The gallery's pictures, from Android 13 (SDK 33) on; below that `storage` covers them. */
  photos: "photos",
  /** Recording, for the party voice room. */
  microphone: "microphone",
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export const PERMISSION_STATUSES = [
  "granted",
  "denied",
  "restricted",
  "limited",
  "permanentlyDenied",
  "provisional",
] as const;
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];

function statusOf(value: unknown): PermissionStatus {
  return PERMISSION_STATUSES.find((status) => status === value) ?? "denied";
}

/** The Android permission service of the host; a status it does not name counts as denied. */
export const PermissionHandler = {
  async status(permission: Permission): Promise<PermissionStatus> {
    return statusOf(await platformChannel.invokeMethod("permissions.status", { permission }));
  },

  /** Asks the user for all of them at once (the system may not show a prompt). */
  async request(permissions: readonly Permission[]): Promise<PermissionStatus[]> {
    const answer = await platformChannel.invokeMethod<Record<string, unknown> | null>("permissions.request", {
      permissions: [...permissions],
    });
    return permissions.map((permission) => statusOf(answer?.[permission]));
  },

  /** Opens the application's page in the system settings; true when it could be opened. */
  async openAppSettings(): Promise<boolean> {
    return (await platformChannel.invokeMethod("permissions.openSettings")) === true;
  },
};
