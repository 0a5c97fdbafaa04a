import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { x, y } from "../extension/double_size_extension";
import { type BoxFit, objectFitOf } from "./box_fit";
import { lengthCss } from "./css_length";
import { defaultPictureCache, type PictureCache } from "./picture_cache";
import "./game_cached_image.css";

export const GAME_PLACEHOLDER_ASSET = "assets/img/game_place_holder.svg";

export interface GameCachedImageProps {
  url?: string;
  /** Screen units; `Infinity` takes all the width offered. */
  width?: number;
  height?: number;
  cacheManager?: PictureCache;
  /** CSS object-position of the picture in the view. */
  alignment?: string;
  fit?: BoxFit;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  /** Returning nothing falls back to the default placeholder. */
  placeholder?: (url: string) => ReactNode | null | undefined;
  errorWidget?: (url: string, error: unknown) => ReactNode;
  className?: string;
}

export interface DecodeSize {
  width?: number;
  height?: number;
}

/** Twice the view's size, whatever the pixel ratio; a side that comes out below 1 is left to the picture. */
export function decodeSize(
  width: number | undefined,
  height: number | undefined,
  offered: { width: number; height: number },
): DecodeSize {
  const side = (given: number | undefined, max: number) => {
    const logical = finite(given) ? given : finite(max) ? max : 0;
    const doubled = Math.trunc(logical * 2);
    return doubled >= 1 ? doubled : undefined;
  };
  return { width: side(width, offered.width), height: side(height, offered.height) };
}

function finite(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value);
}

const NOTHING_OFFERED = { width: 0, height: 0 };

type Phase = { kind: "idle" } | { kind: "loading" } | { kind: "loaded" } | { kind: "failed"; error: unknown };
// One object each, so that setting the phase a picture is in already draws nothing again.
const IDLE: Phase = { kind: "idle" };
const LOADING: Phase = { kind: "loading" };
const phaseFor = (url: string): Phase => (url === "" ? IDLE : LOADING);

/** A network picture from a picture store, with a dark placeholder while it loads and a fade-in. */
export function GameCachedImage(props: GameCachedImageProps) {
  const { width, height, cacheManager = defaultPictureCache, alignment = "center", fit = "cover" } = props;
  const { fadeInDuration = 150, fadeOutDuration = 150, placeholder, errorWidget, className } = props;
  const url = props.url ?? "";
  const ref = useRef<HTMLDivElement>(null);
  const [src, setSrc] = useState<string>();
  const [phase, setPhase] = useState<Phase>(() => phaseFor(url));
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [box, setBox] = useState<{ width: number; height: number }>();
  // Both sides given: the decode size needs no layout; otherwise it reads the space the parent offers.
  const givenSides = finite(width) && finite(height);
  const [offeredDecode, setOfferedDecode] = useState<DecodeSize>({});
  const decode = givenSides ? decodeSize(width, height, NOTHING_OFFERED) : offeredDecode;

  useEffect(() => {
    setSrc(undefined);
    setNatural(undefined);
    setPhase(phaseFor(url));
    if (url === "") return;
    let live = true;
    void cacheManager.resolve(url).then((resolved) => {
      if (live) setSrc(resolved);
    });
    return () => {
      live = false;
    };
  }, [url, cacheManager]);

  useLayoutEffect(() => {
    if (givenSides) return;
    const parent = ref.current?.parentElement;
    const offered = { width: parent?.clientWidth ?? 0, height: parent?.clientHeight ?? 0 };
    setOfferedDecode(decodeSize(width, height, offered));
  }, [width, height, givenSides]);

  const fallback = () => defaultPlaceholder(width, height);
  const waiting = () => placeholder?.(url) ?? fallback();
  const loaded = phase.kind === "loaded";

  return (
    <div
      ref={ref}
      className={`game-cached-image${className ? ` ${className}` : ""}`}
      style={{ width: lengthCss(width), height: lengthCss(height) }}
      data-decode-width={decode.width}
      data-decode-height={decode.height}
    >
      {phase.kind === "failed" ? (
        <div className="game-cached-image__layer">{errorWidget?.(url, phase.error) ?? fallback()}</div>
      ) : (
        <div
          className="game-cached-image__layer"
          style={{ opacity: loaded ? 0 : 1, transition: `opacity ${fadeOutDuration}ms linear` }}
          aria-hidden={loaded}
        >
          {waiting()}
        </div>
      )}
      {src !== undefined && phase.kind !== "failed" ? (
        <img
          className="game-cached-image__picture"
          src={src}
          alt=""
          decoding="async"
          style={{
            opacity: loaded ? 1 : 0,
            transitionDuration: `${fadeInDuration}ms`,
            objectFit: objectFitOf(fit, natural, box),
            objectPosition: alignment,
          }}
          onLoad={(event) => {
            const img = event.currentTarget;
            setNatural({ width: img.naturalWidth, height: img.naturalHeight });
            // Only the one-side fits compare shapes; the others never read the layout.
            if (fit === "fitWidth" || fit === "fitHeight") {
              const view = ref.current;
              if (view) setBox({ width: view.clientWidth, height: view.clientHeight });
            }
            setPhase({ kind: "loaded" });
          }}
          onError={(event) => setPhase({ kind: "failed", error: event.nativeEvent })}
        />
      ) : null}
    </div>
  );
}

function defaultPlaceholder(width: number | undefined, height: number | undefined): ReactNode {
  // Without a side the padding is a design length.
  const padX = finite(width) ? width / 4 : x(30);
  const padY = finite(height) ? height / 4 : y(20);
  return (
    <div
      className="game-cached-image__placeholder"
      data-testid="game-placeholder"
      style={{ width: lengthCss(width), height: lengthCss(height), padding: `${padY}px ${padX}px` }}
    >
      <img src={GAME_PLACEHOLDER_ASSET} alt="" />
    </div>
  );
}
