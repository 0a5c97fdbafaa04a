import { afterEach, describe, expect, it, vi } from "vitest";
import { warmPictures } from "./warm_pictures";

describe("warmPictures", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("loads and decodes each picture once per run, however often a screen asks", () => {
    const loaded: string[] = [];
    const decode = vi.fn(async () => undefined);
    vi.stubGlobal(
      "Image",
      class {
        set src(value: string) {
          loaded.push(value);
        }
        decode = decode;
      },
    );
    warmPictures(["assets/img/a.webp", "assets/img/b.svg"]);
    warmPictures(["assets/img/b.svg", "assets/img/c.webp"]);
    expect(loaded).toEqual(["assets/img/a.webp", "assets/img/b.svg", "assets/img/c.webp"]);
    expect(decode).toHaveBeenCalledTimes(3);
  });
});
