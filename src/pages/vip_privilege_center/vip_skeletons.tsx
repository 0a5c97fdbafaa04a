import { SkeletonShimmer } from "../../widget/skeleton_shimmer";

const Block = ({ className }: { className: string }) => <div className={`vipp-skeleton__${className}`} />;

/** A round avatar, a short bar and three card blocks. */
export function LeftSkeleton() {
  return (
    <SkeletonShimmer>
      <div className="vipp-skeleton vipp-skeleton--left" data-testid="vipp-skeleton-left">
        <Block className="avatar" />
        <Block className="bar" />
        <Block className="card" />
        <Block className="card" />
        <Block className="card" />
      </div>
    </SkeletonShimmer>
  );
}

/** A short title bar, a large block and a button bar. */
export function MiddleSkeleton() {
  return (
    <SkeletonShimmer>
      <div className="vipp-skeleton vipp-skeleton--middle" data-testid="vipp-skeleton-middle">
        <Block className="bar" />
        <Block className="large" />
        <Block className="button" />
      </div>
    </SkeletonShimmer>
  );
}

/** A short title bar, one package block, another short title bar and three line blocks. */
export function RightSkeleton() {
  return (
    <SkeletonShimmer>
      <div className="vipp-skeleton vipp-skeleton--right" data-testid="vipp-skeleton-right">
        <Block className="bar" />
        <Block className="package" />
        <Block className="bar" />
        <Block className="line" />
        <Block className="line" />
        <Block className="line" />
      </div>
    </SkeletonShimmer>
  );
}
