import { archiveSaleCalls } from "../../common/http/net_utils_archive_sale";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PermissionHandler } from "../../utils/permission_handler";
import { PicturePicker } from "../../utils/picture_picker";
import type { StorageClient } from "../../utils/picture_upload";

/**
 * What the picture forms take of the running app: the host's picker and permissions, and uploads to the
 * backend's signed addresses through `storage`.
 */
export function hostPicturePorts(storage: StorageClient) {
  return {
    sdkLevel: () => AppUtils.getSystemVersion(),
    permissions: PermissionHandler,
    picker: PicturePicker,
    toast: (text: string) => toast.show(text),
    displayUrl: (path: string) => PicturePicker.displayUrl(path),
    upload: {
      signedUrl: (fileExt: string) => archiveSaleCalls.getPictureUploadUrl(fileExt),
      fileLength: (path: string) => PicturePicker.fileLength(path),
      storage,
    },
  };
}
