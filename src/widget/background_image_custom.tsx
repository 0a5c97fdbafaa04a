import type { CSSProperties } from "react";
import { x } from "../extension/double_size_extension";
import { BackgroundImage, isNetworkAddress, plainBackground, radialShade } from "./background_image";
import type { BoxFit } from "./box_fit";
import { objectFitOf } from "./box_fit";
import { GameCachedImage } from "./game_cached_image";
import { backgroundPictureCache } from "./picture_cache";
import "./background_image.css";

export interface BackgroundImageCustomProps {
  imageUrl: string;
  /** Absent: fill for network pictures, cover for assets. */
  fit?: BoxFit;
  blur?: boolean;
  /** 0..1, applied below 1. */
  opacity?: number;
  /** A radial shade over a network picture. */
  showGradient?: boolean;
  /** Inside to outside; default transparent then black. */
  gradientColors?: readonly string[];
  /** CSS position of the shade's centre. */
  gradientCenter?: string;
}

/** A page background with optional blur, transparency and, over network pictures, a radial shade. */
export function BackgroundImageCustom(props: BackgroundImageCustomProps) {
  const { imageUrl, fit, blur = false, opacity = 1, showGradient = false } = props;
  const { gradientColors = ["transparent", "black"], gradientCenter = "center" } = props;
  if (imageUrl === "") return <BackgroundImage imageUrl="" />;
  const effects: CSSProperties = {
    // The picture is drawn larger by the blur's reach so the clamped edges do not fade to transparent.
    filter: blur ? `blur(${x(10)}px)` : undefined,
    inset: blur ? -x(20) : 0,
    opacity: opacity < 1 ? opacity : undefined,
  };
  if (!isNetworkAddress(imageUrl))
    return (
      <div className="background-image">
        <div className="background-image__fill" data-testid="background-picture" style={effects}>
          <img
            className="background-image__asset"
            src={imageUrl}
            alt=""
            style={{ objectFit: objectFitOf(fit ?? "cover") }}
          />
        </div>
      </div>
    );
  return (
    <div className="background-image">
      <div className="background-image__fill" data-testid="background-picture" style={effects}>
        <GameCachedImage
          url={imageUrl}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          fit={fit ?? "fill"}
          cacheManager={backgroundPictureCache}
          fadeInDuration={0}
          fadeOutDuration={150}
          placeholder={plainBackground}
          errorWidget={plainBackground}
        />
      </div>
      {showGradient ? (
        <div
          className="background-image__fill"
          data-testid="background-shade"
          style={{ background: radialShade(gradientColors, gradientCenter) }}
        />
      ) : null}
    </div>
  );
}
