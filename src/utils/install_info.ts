import { preferences } from "../toolkit";
import { readPackageInfo } from "./package_info";

const APP_CHANNEL_KEY = "app_channel";
const DEFAULT_CHANNEL = "rongyao";

let installChannel = "";
let channelLookup: Promise<string> | undefined;

async function lookUpChannel(): Promise<string> {
  let channel = preferences.getString(APP_CHANNEL_KEY) ?? "";
  if (channel === "")
    channel = await readPackageInfo().then(
      (info) => info.installChannel,
      () => "",
    );
  installChannel = channel === "" ? DEFAULT_CHANNEL : channel;
  await preferences.setString(APP_CHANNEL_KEY, installChannel);
  return installChannel;
}

/** The install channel: the stored one, else the one the package was built for, else "rongyao"; held for the run. */
export function getAppChannel(): Promise<string> {
  if (installChannel !== "") return Promise.resolve(installChannel);
  channelLookup ??= lookUpChannel().finally(() => {
    channelLookup = undefined;
  });
  return channelLookup;
}

/** The channel held so far: empty until the first `getAppChannel` has completed. */
export function heldAppChannel(): string {
  return installChannel;
}

/** The version name and build number, such as "2.3.1-105", asked of the host at every call. */
export async function getAppVersion(): Promise<string> {
  const info = await readPackageInfo();
  return `${info.versionName}-${info.buildNumber}`;
}
