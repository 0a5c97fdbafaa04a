import { x } from "../extension/double_size_extension";
import { GameCachedImage } from "./game_cached_image";
import { backgroundPictureCache } from "./picture_cache";
import "./background_image.css";

export const PAGE_BACKGROUND_ASSET = "assets/img/3x/img_page_bg.webp";

export interface BackgroundImageProps {
  /** A network address ("http…"), an asset path, or empty for the default page background. */
  imageUrl: string;
}

export function isNetworkAddress(url: string): boolean {
  return url.startsWith("http");
}

export function plainBackground() {
  return <div className="background-image__plain" />;
}

/** A full-area page background. */
export function BackgroundImage({ imageUrl }: BackgroundImageProps) {
  if (imageUrl === "") return <DefaultPageBackground />;
  if (!isNetworkAddress(imageUrl))
    return (
      <div className="background-image">
        <img className="background-image__asset" src={imageUrl} alt="" />
      </div>
    );
  return (
    <div className="background-image">
      <div className="background-image__fill">
        <GameCachedImage
          url={imageUrl}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          alignment="right center"
          fit="fitHeight"
          cacheManager={backgroundPictureCache}
          fadeInDuration={0}
          fadeOutDuration={150}
          placeholder={plainBackground}
          errorWidget={plainBackground}
        />
      </div>
      <div
        className="background-image__fill"
        data-testid="background-shade"
        style={{ background: radialShade(["transparent", "black"], "75% 50%") }}
      />
    </div>
  );
}

/** The dark page background with the packaged picture in its top right corner. */
export function DefaultPageBackground() {
  return (
    <div className="background-image" data-testid="default-background">
      <img
        className="background-image__corner"
        src={PAGE_BACKGROUND_ASSET}
        alt=""
        style={{ width: x(300), height: x(169.5) }}
      />
    </div>
  );
}

/**
 * A radial shade out to 1.2 × the shorter side (page backgrounds fill the viewport, so `vmin`), colours
 * evenly spaced from `center` outwards.
 */
export function radialShade(colors: readonly string[], center: string): string {
  const last = Math.max(1, colors.length - 1);
  const stops = colors.map((color, i) => `${color} ${((120 * i) / last).toFixed(2)}vmin`);
  return `radial-gradient(circle at ${center}, ${stops.join(", ")})`;
}
