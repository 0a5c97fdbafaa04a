import { platformChannel } from "../common/platform_channel";

/** Files of the application's temporary directory and the device gallery, kept by the host. */
export const HostFiles = {
  async tempDir(): Promise<string> {
    const dir = await platformChannel.invokeMethod("storage.tempDir");
    if (typeof dir !== "string" || dir === "") throw new Error("storage.tempDir answered without a path");
    return dir.replace(/\/$/, "");
  },

  async exists(path: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("file.exists", { path })) === true;
  },

  /** Writes base64 bytes to `path`, replacing any file there. */
  async save(path: string, base64: string): Promise<void> {
    await platformChannel.invokeMethod("file.save", { path, data: base64 });
  },

  /**
   * A plain GET of `url` by the host into `path`: only a 2xx reply of at most `maxBytes` is kept, written
   * beside the path and renamed into place once complete, so a broken download never appears there.
   */
  async download(url: string, path: string, maxBytes: number): Promise<void> {
    await platformChannel.invokeMethod("file.download", { url, path, maxBytes });
  },

  /** Whether the gallery took the picture file. */
  async saveImageToGallery(path: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("gallery.saveImage", { path })) === true;
  },
};
