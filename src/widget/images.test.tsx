import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Avatar, DEFAULT_AVATAR_ASSET } from "./avatar";
import { BackgroundImage, PAGE_BACKGROUND_ASSET } from "./background_image";
import { decodeSize, GAME_PLACEHOLDER_ASSET, GameCachedImage } from "./game_cached_image";
import { ImageLoadState, NetworkImageWithLoader } from "./network_image_with_loader";
import { PictureCache } from "./picture_cache";

afterEach(cleanup);

function spyCache() {
  const cache = new PictureCache({ name: "test", stalePeriodMs: 1, maxNrOfCacheObjects: 1 });
  const resolve = vi.spyOn(cache, "resolve").mockImplementation(async (url) => url);
  return { cache, resolve };
}

async function findPicture(container: HTMLElement): Promise<HTMLImageElement> {
  return waitFor(() => {
    const picture = container.querySelector<HTMLImageElement>(".game-cached-image__picture");
    if (!picture) throw new Error("no picture yet");
    return picture;
  });
}

describe("decodeSize", () => {
  it.each([
    ["both sides given", 100, 60, { width: 0, height: 0 }, { width: 200, height: 120 }],
    [
      "infinite width in a 300 wide parent, height 0.4",
      Infinity,
      0.4,
      { width: 300, height: 0 },
      { width: 600 },
    ],
    ["nothing given or offered", undefined, undefined, { width: Infinity, height: Infinity }, {}],
    ["fractions truncated", 10.7, Number.NaN, { width: 0, height: 50.3 }, { width: 21, height: 100 }],
  ])("%s", (_case, width, height, offered, expected) => {
    expect(decodeSize(width, height, offered)).toEqual(expected);
  });
});

describe("GameCachedImage", () => {
  it("shows the dark placeholder and requests nothing for an empty address", () => {
    const { cache, resolve } = spyCache();
    const view = render(<GameCachedImage url="" width={100} height={60} cacheManager={cache} />);
    const box = view.getByTestId("game-placeholder");
    expect(box.style.padding).toBe("15px 25px");
    expect(box.querySelector("img")?.getAttribute("src")).toBe(GAME_PLACEHOLDER_ASSET);
    expect(view.container.querySelector(".game-cached-image__picture")).toBeNull();
    expect(resolve).not.toHaveBeenCalled();
  });

  it("falls back to the default placeholder when the given one returns nothing", () => {
    const { cache } = spyCache();
    const view = render(
      <GameCachedImage url="http://cdn.test/a.webp" cacheManager={cache} placeholder={() => null} />,
    );
    expect(view.getByTestId("game-placeholder")).toBeTruthy();
  });

  it.each([
    ["the given error view", (url: string) => <p>broken {url}</p>, "broken http://cdn.test/a.webp"],
    ["the default placeholder", undefined, null],
  ])("shows %s when the picture fails", async (_case, errorWidget, text) => {
    const { cache } = spyCache();
    const view = render(
      <GameCachedImage
        url="http://cdn.test/a.webp"
        cacheManager={cache}
        errorWidget={errorWidget}
        placeholder={() => <i>wait</i>}
      />,
    );
    const picture = await findPicture(view.container);
    expect(picture.getAttribute("src")).toBe("http://cdn.test/a.webp");
    fireEvent.error(picture);
    if (text) expect(view.getByText(text)).toBeTruthy();
    else expect(view.getByTestId("game-placeholder")).toBeTruthy();
    expect(view.queryByText("wait")).toBeNull();
  });

  it("draws a picture once as it mounts, not again for its own start of loading", () => {
    const { cache } = spyCache();
    // Never resolves: what is drawn is the mount alone.
    vi.spyOn(cache, "resolve").mockReturnValue(new Promise(() => {}));
    const drawn = vi.fn(() => null);
    render(
      <GameCachedImage
        url="http://cdn.test/a.webp"
        width={40}
        height={40}
        cacheManager={cache}
        placeholder={drawn}
      />,
    );
    // A list mounts dozens of these; a second drawing of each doubles the list's first frame.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("fades the picture in once it has loaded", async () => {
    const { cache } = spyCache();
    const view = render(
      <GameCachedImage url="http://cdn.test/a.webp" cacheManager={cache} fadeInDuration={0} />,
    );
    const picture = await findPicture(view.container);
    expect(picture.style.opacity).toBe("0");
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe("1");
  });
});

it("Avatar shows the default avatar while loading and after a failure", async () => {
  const view = render(<Avatar url="http://cdn.test/me.webp" />);
  const defaults = () => view.container.querySelectorAll(`img[src="${DEFAULT_AVATAR_ASSET}"]`);
  expect(defaults()).toHaveLength(1);
  const picture = await findPicture(view.container);
  fireEvent.error(picture);
  expect(defaults()).toHaveLength(1);
});

it("NetworkImageWithLoader reports loading then error and shows the broken-picture box", () => {
  const states: ImageLoadState[] = [];
  const view = render(
    <NetworkImageWithLoader
      url="http://cdn.test/x.webp"
      width={Infinity}
      height={82}
      onLoadStateChanged={(s) => states.push(s)}
    />,
  );
  expect(view.getByTestId("loading-placeholder")).toBeTruthy();
  fireEvent.error(view.container.querySelector("img")!);
  expect(states).toEqual([ImageLoadState.loading, ImageLoadState.error]);
  expect(view.getByTestId("broken-picture")).toBeTruthy();
});

it("BackgroundImage with an empty address is the dark box with the packaged corner picture", () => {
  const view = render(<BackgroundImage imageUrl="" />);
  const corner = view.getByTestId("default-background").querySelector("img");
  expect(corner?.getAttribute("src")).toBe(PAGE_BACKGROUND_ASSET);
});
