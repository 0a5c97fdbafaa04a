import { Permission, type PermissionStatus } from "./permission_handler";

/** What opening the gallery needs of the host. */
export interface GalleryAccessPorts {
  sdkLevel(): Promise<number>;
  permissions: {
    status(permission: Permission): Promise<PermissionStatus>;
    request(permissions: readonly Permission[]): Promise<PermissionStatus[]>;
    openAppSettings(): Promise<boolean>;
  };
  toast(text: string): void;
}

/** The gallery's permission: photos from Android 13 (SDK 33) on, storage below it. */
export function galleryPermission(sdkLevel: number): Permission {
  return sdkLevel >= 33 ? Permission.photos : Permission.storage;
}

/**
 * Whether the gallery may be opened now: a denied permission is asked for once, a refusal says so, and a
 * permanently denied one opens the app's settings instead. A host that cannot tell or ask gives false.
 */
export async function galleryAccess(ports: GalleryAccessPorts): Promise<boolean> {
  const { permissions } = ports;
  try {
    const permission = galleryPermission(await ports.sdkLevel());
    const status = await permissions.status(permission);
    if (status === "granted") return true;
    if (status === "denied" || status === "limited") {
      const [after] = await permissions.request([permission]);
      if (after === "granted") return true;
      ports.toast("请先授权访问相册");
    } else if (status === "permanentlyDenied") {
      await permissions.openAppSettings();
    }
  } catch {
    // The page stays as it was.
  }
  return false;
}
