import { BuildSettings } from "../../constants/build_settings";
import type { VersionInfoModel } from "./version_info_model";

export const ARM64 = "arm64-v8a";
export const ARMEABI = "armeabi-v7a";
export const DEFAULT_PACKAGE_NAME = "update.apk";
const MAX_NAME_LENGTH = 100;

/** The processor type to download for: "arm64-v8a", else "armeabi-v7a", else "" (also for an unreadable list). */
export function pickDeviceAbi(supportedAbis: unknown): string {
  if (!Array.isArray(supportedAbis)) return "";
  if (supportedAbis.includes(ARM64)) return ARM64;
  if (supportedAbis.includes(ARMEABI)) return ARMEABI;
  return "";
}

/** The package address for `abi`, falling back to the universal package. */
export function chooseDownloadUrl(model: VersionInfoModel, abi: string): string {
  if (abi === ARM64 && model.urlArm64) return model.urlArm64;
  if (abi === ARMEABI && model.urlArmeabi) return model.urlArmeabi;
  return model.url ?? "";
}

/** Only https addresses on the operator's download hosts may deliver a package to install. */
export function isTrustedPackageUrl(
  address: string,
  hosts: readonly string[] = BuildSettings.downloadHosts,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return false;
  return hosts.some((host) => host.toLowerCase() === url.host);
}

/**
 * The file name to save the package under: the address's last path segment, decoded, without query or
 * fragment, keeping letters, digits, ".", "_" and "-"; the default name when nothing usable is left.
 */
export function packageFileName(address: string): string {
  let segment: string;
  try {
    segment = new URL(address).pathname.split("/").at(-1) ?? "";
    segment = decodeURIComponent(segment);
  } catch {
    segment = "";
  }
  const safe = segment
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/^\.+/, "")
    .slice(0, MAX_NAME_LENGTH);
  return /[A-Za-z0-9]/.test(safe) ? safe : DEFAULT_PACKAGE_NAME;
}
