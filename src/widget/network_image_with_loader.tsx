import { useEffect, useRef, useState } from "react";
import "./network_image_with_loader.css";

export const ImageLoadState = { loading: "loading", success: "success", error: "error" } as const;
export type ImageLoadState = (typeof ImageLoadState)[keyof typeof ImageLoadState];

export interface NetworkImageWithLoaderProps {
  url: string;
  /** Screen units; `Infinity` takes all the width offered. */
  height: number;
  width: number;
  onTap?: () => void;
  onLoadStateChanged: (state: ImageLoadState) => void;
}

/** A network picture (not from the picture store) that tells its owner whether it is loading, shown or broken. */
export function NetworkImageWithLoader({
  url,
  height,
  width,
  onTap,
  onLoadStateChanged,
}: NetworkImageWithLoaderProps) {
  const [state, setState] = useState<ImageLoadState>(ImageLoadState.loading);
  const report = useRef(onLoadStateChanged);
  report.current = onLoadStateChanged;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address starts loading again
  useEffect(() => {
    setState(ImageLoadState.loading);
    report.current(ImageLoadState.loading);
  }, [url]);

  const settle = (next: ImageLoadState) => {
    setState(next);
    report.current(next);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch target; game pads reach the surrounding control
    <div
      className="network-image-with-loader"
      style={{ width: Number.isFinite(width) ? width : "100%", height }}
      onClick={onTap}
    >
      {state === ImageLoadState.error ? (
        <div className="network-image-with-loader__error" data-testid="broken-picture">
          <BrokenPictureIcon />
        </div>
      ) : (
        <>
          {state === ImageLoadState.loading ? (
            <div className="network-image-with-loader__loading" data-testid="loading-placeholder">
              <div className="network-image-with-loader__shimmer" />
            </div>
          ) : null}
          <img
            key={url}
            className="network-image-with-loader__picture"
            src={url}
            alt=""
            style={{ opacity: state === ImageLoadState.success ? 1 : 0 }}
            onLoad={() => settle(ImageLoadState.success)}
            onError={() => settle(ImageLoadState.error)}
          />
        </>
      )}
    </div>
  );
}

function BrokenPictureIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z"
      />
    </svg>
  );
}
