import { toBase64 } from "../../utils/base64";
import { platformChannel } from "../platform_channel";

/**
 * A web page cannot write to the device's files, so downloaded bytes go to the host, which writes them
 * to `path` ("file.save" on the platform channel, base64 over the JSON wire).
 */
export async function saveDownloadedFile(path: string, data: ArrayBuffer | Uint8Array): Promise<void> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  await platformChannel.invokeMethod("file.save", { path, data: toBase64(bytes) });
}
