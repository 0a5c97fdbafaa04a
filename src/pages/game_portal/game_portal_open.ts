import { BuildSettings } from "../../constants/build_settings";
import type { GamePortalModel } from "../../model/game_portal_model";
import { AppUtils } from "../../utils/app_utils";
import { ExternalLaunch } from "../../utils/external_launch";
import { BILIBILI_LINK_TYPE, portalKind } from "./game_portal_kinds";

/** What opening a channel needs of the platform and analytics. */
export interface PortalPlatform {
  isInstalled(packageName: string): Promise<boolean>;
  launch(uri: string): Promise<unknown>;
  volStat(event: string, properties: Record<string, unknown>): unknown;
}

/** The device's installed check and external launch, and the host's analytics. */
export const devicePortalPlatform: PortalPlatform = {
  isInstalled: (packageName) => AppUtils.checkAppInstalled(packageName),
  launch: (uri) => ExternalLaunch.launch(uri),
  volStat: (event, properties) => void AppUtils.volStat(event, properties),
};

/** The channel's web address when it is an http or https address; undefined when empty or refused. */
function webUri(linkAddress: string | undefined): string | undefined {
  const address = (linkAddress ?? "").trim();
  if (address === "") return undefined;
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    scheme = "";
  }
  if (scheme === "http:" || scheme === "https:") return address;
  console.warn("[GamePortal] refused to open an address that is not http or https");
  return undefined;
}

async function installed(platform: PortalPlatform, packageName: string): Promise<boolean> {
  if (packageName === "") return false;
  return platform.isInstalled(packageName).catch(() => false);
}

/**
 * Leaves the application for a channel, after the user confirmed: the Bilibili app's space page when the
 * app is installed and the address ends in a numeric account id, otherwise the channel's web address.
 */
export async function openPortal(
  portal: GamePortalModel,
  platform: PortalPlatform = devicePortalPlatform,
  spaceLink: string = BuildSettings.bilibiliSpaceLink,
): Promise<void> {
  const kind = portalKind(portal.linkType);
  platform.volStat("button_click", { button_id: "portal_view" });
  const web = webUri(portal.linkAddress);
  // The id is read only from an address that may be opened; getParsedId answers digits only.
  const id = web === undefined ? undefined : portal.getParsedId();
  const deepLink = id ? `${spaceLink}${id}` : undefined;
  if (await installed(platform, kind.packageName)) {
    if (portal.linkType === BILIBILI_LINK_TYPE && deepLink) {
      await platform.launch(deepLink).catch(() => false);
      return;
    }
  }
  if (web === undefined) return;
  await platform.launch(web).catch(() => false);
  platform.volStat("page_view", { page_key: kind.statValue });
}
