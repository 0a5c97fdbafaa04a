/** One PUT of a local file's bytes to a storage address, as the host's plain HTTP client sends it. */
export interface StoragePutRequest {
  method: "PUT";
  url: string;
  headers: Record<string, string>;
  /** The host reads this file and sends its bytes unchanged. */
  bodyFilePath: string;
}

export interface StorageReply {
  status: number;
  body: string;
}

/** A client without the backend's headers and hooks; it rejects when the request gets no usable reply. */
export interface StorageClient {
  request(request: StoragePutRequest): Promise<StorageReply>;
}

/** What one picture's upload needs of the backend and the host. */
export interface PictureUploadPorts {
  /** The signed address for a picture with this extension; null when the reply names none. Rejects on failure. */
  signedUrl(fileExt: string): Promise<string | null>;
  /** The file's byte count; rejects when the file cannot be read. */
  fileLength(path: string): Promise<number>;
  storage: StorageClient;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".bmp": "image/bmp",
  ".svg": "image/svg+xml",
};

/** The extension of the path's file name with its dot (".png"); "" when the name has none. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  // A name that only starts with a dot (".nomedia") has no extension.
  return dot > 0 ? name.slice(dot) : "";
}

/** The storage's content type for an extension; the table has no ".jpg" row, so it is sent as bytes. */
export function getContentType(extension: string): string {
  return CONTENT_TYPES[extension.toLowerCase()] ?? "application/octet-stream";
}

/**
 * The address the picture is read from once stored: scheme, host and path of the signed address, without
 * its signature query, port, user information or fragment. An address that does not parse is kept whole.
 */
export function convertToAccessUrl(signedUrl: string): string {
  let url: URL;
  try {
    url = new URL(signedUrl);
  } catch {
    return signedUrl;
  }
  return `${url.protocol.replace(/:$/, "")}://${url.hostname}${url.pathname}`;
}

/** A 2xx reply without a body is a stored picture; anything else (a 403 or 500 included) is not. */
function stored(reply: StorageReply): boolean {
  return reply.status >= 200 && reply.status < 300 && reply.body === "";
}

/** Uploads one picture; its access address, or null when any step failed (the picture is left out). */
export async function uploadPicture(path: string, ports: PictureUploadPorts): Promise<string | null> {
  const extension = fileExtension(path);
  let signedUrl: string | null;
  try {
    signedUrl = await ports.signedUrl(extension);
  } catch {
    return null;
  }
  if (signedUrl === null) return null;
  let length: number;
  try {
    length = await ports.fileLength(path);
  } catch {
    return null;
  }
  let reply: StorageReply;
  try {
    reply = await ports.storage.request({
      method: "PUT",
      url: signedUrl,
      headers: { "Content-Type": getContentType(extension), "Content-Length": String(length) },
      bodyFilePath: path,
    });
  } catch {
    return null;
  }
  return stored(reply) ? convertToAccessUrl(signedUrl) : null;
}
