import { platformChannel } from "../common/platform_channel";
import { JsonReader, ModelParseError } from "../model/config_model/json_reader";

/** What the host tells about the installed application package. */
export interface PackageInfo {
  versionName: string;
  buildNumber: string;
  /** The install channel the package was built for; empty when the build names none. */
  installChannel: string;
}

/** Asks the host; an answer of another shape fails with `ModelParseError`. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const info = JsonReader.of(await platformChannel.invokeMethod("package.info"), "package.info");
  const versionName = info.text("versionName");
  const buildNumber = info.text("buildNumber");
  if (versionName === null || versionName === "") {
    throw new ModelParseError("package.info.versionName", "text", "nothing");
  }
  if (buildNumber === null) throw new ModelParseError("package.info.buildNumber", "text", "nothing");
  return { versionName, buildNumber, installChannel: info.text("installChannel") ?? "" };
}
