import { MethodChannel } from "../../host";
import { PICTURE_PICKER_CHANNEL } from "../constants/picture_picker_channel";

const channel = new MethodChannel(PICTURE_PICKER_CHANNEL);

/** A picture file of the app's cache: its local path. */
export interface PickedPicture {
  path: string;
}

/** How the cropper is opened: the frame is locked at `aspectRatio`, with no bottom controls and no title. */
export interface CropOptions {
  aspectRatio: { x: number; y: number };
  lockAspectRatio: true;
  cropStyle: "rectangle";
  hideBottomControls: true;
  toolbarTitle: string;
  /** The ratios the cropper offers (locked to the first of them that matches `aspectRatio`). */
  presets: readonly ("original" | "square" | "3x2" | "4x3" | "16x9")[];
}

function pictureOf(answer: unknown): PickedPicture | null {
  if (answer === null || answer === undefined) return null;
  const path = (answer as { path?: unknown }).path;
  if (typeof path !== "string" || path === "") throw new Error("the picker answered without a path");
  return { path };
}

/** The gallery picker and the cropper of the host; a cancelled step answers null. */
export const PicturePicker = {
  /** One picture from the system gallery; null when the user cancelled. */
  async pickImage(): Promise<PickedPicture | null> {
    return pictureOf(await channel.invokeMethod("pickImage"));
  },

  /** The cropped copy of `path`; null when the user left the cropper without a result. */
  async cropImage(path: string, options: CropOptions): Promise<PickedPicture | null> {
    return pictureOf(await channel.invokeMethod("cropImage", { path, ...options }));
  },

  /**
   * A pick whose result the app's activity did not live to receive (the system ended it while the gallery
   * was open); null when there is none. The host hands it out once.
   */
  async lostPick(): Promise<PickedPicture | null> {
    const answer = await channel.invokeMethod<{ type?: unknown } | null>("lostPick");
    if (answer && answer.type !== "image") return null;
    return pictureOf(answer);
  },

  /** The same for a crop result; null when there is none. */
  async lostCrop(): Promise<PickedPicture | null> {
    return pictureOf(await channel.invokeMethod("lostCrop"));
  },

  /** The file's length in bytes; fails when the file is missing or cannot be read. */
  async fileLength(path: string): Promise<number> {
    const length = await channel.invokeMethod("fileLength", { path });
    if (typeof length !== "number" || !Number.isInteger(length) || length < 0)
      throw new Error("fileLength answered without a byte count");
    return length;
  },

  /** An address the page can draw the local picture from. */
  async displayUrl(path: string): Promise<string> {
    const url = await channel.invokeMethod("displayUrl", { path });
    if (typeof url !== "string" || url === "") throw new Error("displayUrl answered without an address");
    return url;
  },
};
