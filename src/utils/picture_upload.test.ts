import { describe, expect, it } from "vitest";
import { convertToAccessUrl, fileExtension, getContentType } from "./picture_upload";

describe("picture file types", () => {
  it.each([
    ["/cache/a.JPEG", ".JPEG", "image/jpeg"],
    ["/cache/a.jpg", ".jpg", "application/octet-stream"],
    ["/cache/a.png", ".png", "image/png"],
    ["/cache/a.Webp", ".Webp", "image/webp"],
    ["/cache/a.svg", ".svg", "image/svg+xml"],
    ["/cache/a", "", "application/octet-stream"],
    ["/cache/v1.2/a", "", "application/octet-stream"],
    ["/cache/.nomedia", "", "application/octet-stream"],
  ])("%s has the extension %j and is sent as %s", (path, extension, type) => {
    expect(fileExtension(path)).toBe(extension);
    expect(getContentType(fileExtension(path))).toBe(type);
  });
});

describe("access addresses", () => {
  it.each([
    [
      "https://storage.test:8443/game_save/a.png?X-Signature=abc&X-Expires=900#top",
      "https://storage.test/game_save/a.png",
    ],
    ["https://uploader:secret@storage.test/game_save/b.png?sig=1", "https://storage.test/game_save/b.png"],
    ["http://storage.test/game_save/c.webp", "http://storage.test/game_save/c.webp"],
    ["https://storage.test/game_save/%E5%9B%BE.png?sig=2", "https://storage.test/game_save/%E5%9B%BE.png"],
    ["not an address", "not an address"],
  ])("%s is read at %s", (signed, access) => {
    expect(convertToAccessUrl(signed)).toBe(access);
  });
});
