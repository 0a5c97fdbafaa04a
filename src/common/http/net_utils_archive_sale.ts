import { isJsonMap } from "../../model/base/json_map";
import { APIs } from "./apis";
import { typedCall } from "./typed_call";

/** What the sale of an automatic archive sends. */
export interface ArchiveSaleSubmission {
  game_id: string;
  game_save_url: string;
  file_md5: string;
  game_save_title: string;
  game_save_desc: string;
  /** The access addresses of the uploaded pictures. */
  game_save_img: string[];
}

function signedUrlOf(reply: unknown): string | null {
  const data = isJsonMap(reply) ? reply.data : undefined;
  const url = isJsonMap(data) ? data.SignedUrl : undefined;
  return typeof url === "string" && url !== "" ? url : null;
}

/** The sale page's calls; they come with its chunk. Failures reject with a `BaseError`. */
export const archiveSaleCalls = {
  /** A signed storage address for one archive picture; null when the reply carries none. */
  getPictureUploadUrl(fileExt: string): Promise<string | null> {
    return typedCall("post", APIs.getPictureUploadUrl, { type: "game_save", file_ext: fileExt }, signedUrlOf);
  },

  /** Puts one automatic archive on sale. */
  uploadUserGameSave(submission: ArchiveSaleSubmission): Promise<void> {
    return typedCall("post", APIs.getUploadUserGameSave, { ...submission }, () => undefined);
  },
};
