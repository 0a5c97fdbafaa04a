import { type PointerEvent, useState } from "react";

/** How a touch is rounded. */
export enum RatingLimitStyle {
  none = 0,
  integer = 1,
  half = 2,
}

export interface RatingGeometry {
  count: number;
  starSize: number;
  spacing: number;
  limitStyle: RatingLimitStyle;
}

const FULL_COLOR = "#c6ec4b";
const EMPTY_COLOR = "#5c5e67";
const STAR_PATH = "M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z";

/** The rating a touch at `x` (from the bar's left edge) stands for. */
export function ratingAt(x: number, { count, starSize, spacing, limitStyle }: RatingGeometry): number {
  const r = Math.min(Math.max(x / (starSize + spacing), 0), count);
  const n = Math.trunc(r);
  const d = r - n;
  switch (limitStyle) {
    case RatingLimitStyle.integer:
      return d >= 0.1 ? n + 1 : n;
    case RatingLimitStyle.half:
      if (d < 0.1) return n;
      return d < 0.5 ? n + 0.5 : n + 1;
    case RatingLimitStyle.none:
      return r;
  }
}

/** How much of star `index` is filled for `score`: 1 full, 0 empty, else the fraction from the left. */
export function starFill(score: number, index: number): number {
  if (score > index + 1) return 1;
  if (score < index) return 0;
  return score - index;
}

function Star({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

export interface RatingBarProps extends Partial<Omit<RatingGeometry, "starSize">> {
  starSize: number;
  initialRating?: number;
  onRatingUpdate: (rating: number) => void;
}

/** A row of stars set by touching or dragging along it. */
export function RatingBar(props: RatingBarProps) {
  const { count = 5, starSize, spacing = 0, limitStyle = RatingLimitStyle.none, initialRating = 0 } = props;
  // A rebuild with another `initialRating` puts that rating back.
  const [touched, setTouched] = useState<{ initial: number; score: number }>({
    initial: initialRating,
    score: initialRating,
  });
  const score = touched.initial === initialRating ? touched.score : initialRating;

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    const rating = ratingAt(event.clientX - left, { count, starSize, spacing, limitStyle });
    props.onRatingUpdate(rating);
    setTouched({ initial: initialRating, score: rating });
  };

  return (
    <div
      className="rating-bar"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={score}
      tabIndex={-1}
      style={{ display: "flex", flexWrap: "wrap", gap: spacing, touchAction: "none" }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        touch(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) touch(event);
      }}
    >
      {Array.from({ length: count }, (_, i) => i).map((star) => {
        const fill = starFill(score, star);
        return (
          <div
            key={`star-${star}`}
            data-fill={fill}
            style={{ position: "relative", width: starSize, height: starSize }}
          >
            <Star size={starSize} color={EMPTY_COLOR} />
            {fill > 0 && (
              <div style={{ position: "absolute", inset: 0, width: starSize * fill, overflow: "hidden" }}>
                <Star size={starSize} color={FULL_COLOR} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
