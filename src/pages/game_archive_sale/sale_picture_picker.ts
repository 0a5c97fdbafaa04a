import { type GalleryAccessPorts, galleryAccess } from "../../utils/gallery_access";
import type { CropOptions, PickedPicture } from "../../utils/picture_picker";

/** A cropped picture may have at most 3 MiB, this size included. */
export const MAX_PICTURE_BYTES = 3 * 1024 * 1024;
export const MAX_PICTURES = 5;

export const SALE_CROP_OPTIONS: CropOptions = {
  aspectRatio: { x: 16, y: 9 },
  lockAspectRatio: true,
  cropStyle: "rectangle",
  hideBottomControls: true,
  toolbarTitle: "",
  presets: ["original", "square", "3x2", "4x3", "16x9"],
};

/** What picking needs of the host. */
export interface PicturePickPorts extends GalleryAccessPorts {
  picker: {
    pickImage(): Promise<PickedPicture | null>;
    cropImage(path: string, options: CropOptions): Promise<PickedPicture | null>;
    lostPick(): Promise<PickedPicture | null>;
    lostCrop(): Promise<PickedPicture | null>;
    fileLength(path: string): Promise<number>;
  };
}

/**
 * Adds pictures for the sale: the gallery permission, the pick, the 16:9 crop and the size limit, and the
 * results that come back after the system ended the app's activity while the picker or cropper was open.
 */
export class SalePicturePicker {
  constructor(
    private readonly ports: PicturePickPorts,
    private readonly heldCount: () => number,
    private readonly add: (path: string) => void,
  ) {}

  async pickImage(): Promise<void> {
    if (this.heldCount() >= MAX_PICTURES) {
      this.ports.toast("最多只能选择5张图片");
      return;
    }
    if (!(await galleryAccess(this.ports))) return;
    try {
      await this.pick();
    } catch {
      // A host that cannot read the cropped file leaves the page as it was.
    }
  }

  private async pick(): Promise<void> {
    let picture: PickedPicture | null;
    try {
      picture = await this.ports.picker.pickImage();
    } catch {
      picture = null;
    }
    await this.crop(picture);
  }

  private async crop(picture: PickedPicture | null): Promise<void> {
    if (picture === null) {
      this.ports.toast("图片选取失败，请重新选取");
      return;
    }
    let cropped: PickedPicture | null;
    try {
      cropped = await this.ports.picker.cropImage(picture.path, SALE_CROP_OPTIONS);
    } catch {
      cropped = null;
    }
    if (cropped === null) {
      this.ports.toast("图片裁剪失败，请重新选取");
      return;
    }
    if ((await this.ports.picker.fileLength(cropped.path)) > MAX_PICTURE_BYTES) {
      this.ports.toast("图片大小不能超过3M");
      return;
    }
    this.add(cropped.path);
  }

  /** A pick the app did not receive goes on to the cropper. */
  async retrieveLostData(): Promise<void> {
    try {
      const picture = await this.ports.picker.lostPick();
      if (picture) await this.crop(picture);
    } catch {
      // Nothing came back.
    }
  }

  /** A crop the app did not receive is added when small enough; a larger one is dropped quietly. */
  async getLostData(): Promise<void> {
    try {
      const cropped = await this.ports.picker.lostCrop();
      if (cropped && (await this.ports.picker.fileLength(cropped.path)) <= MAX_PICTURE_BYTES)
        this.add(cropped.path);
    } catch {
      // Nothing came back.
    }
  }
}
