import { BuildSettings } from "../../constants/build_settings";

/** The first id of the splash placement list. */
export function splashAdSpaceId(): string {
  return BuildSettings.splashAdSpaceIds[0] ?? "";
}
