import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { RepeatingAnimation } from "./repeating_animation";

/** A line's progress in the panel: not reached yet, being checked, checked. */
export enum ArchiveLineStatus {
  waiting = 0,
  loading = 1,
  done = 2,
}

const WHITE = "#FFFFFF";
const GREEN = "#36D27A";
const RED = "#FF5A5A";

function doneColor(status: ArchiveLineStatus | undefined, success: boolean): string {
  if (status !== ArchiveLineStatus.done) return WHITE;
  return success ? GREEN : RED;
}

const LoadingIcon = observer(function LoadingIcon({
  rotation,
}: {
  rotation: RepeatingAnimation | undefined;
}) {
  const turn = rotation?.value ?? 0;
  return (
    <img
      className="party-archive__icon"
      src="assets/img/ic_queue_archive_loading.webp"
      alt=""
      data-testid="archive-icon-loading"
      style={{ transform: `rotate(${turn}turn)` }}
    />
  );
});

function ArchiveIcon({
  status,
  success,
  rotation,
}: {
  status: ArchiveLineStatus | undefined;
  success: boolean;
  rotation: RepeatingAnimation | undefined;
}) {
  if (status === undefined) return null;
  if (status === ArchiveLineStatus.waiting) return <span className="party-archive__icon" />;
  if (status === ArchiveLineStatus.loading) return <LoadingIcon rotation={rotation} />;
  const picture = success ? "ic_queue_archive_success.webp" : "ic_queue_archive_error.webp";
  return (
    <img
      className="party-archive__icon"
      src={`assets/img/${picture}`}
      alt=""
      data-testid={success ? "archive-icon-success" : "archive-icon-error"}
    />
  );
}

/**
 * The status lines revealed one after the other: line i starts loading after i seconds and is done a
 * second later. The statuses are made once, for the lines present when the panel first shows; a line
 * added later has none, so it shows no icon and stays white.
 */
export function ArchiveStatusContent({
  success,
  lines,
  rotation,
}: {
  success: boolean;
  lines: readonly string[];
  rotation: RepeatingAnimation | undefined;
}) {
  const [statuses, setStatuses] = useState<ArchiveLineStatus[]>(() =>
    lines.map(() => ArchiveLineStatus.waiting),
  );
  const count = statuses.length;

  useEffect(() => {
    const set = (index: number, status: ArchiveLineStatus) =>
      setStatuses((current) => current.map((old, i) => (i === index ? status : old)));
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    for (let i = 0; i < count; i += 1) {
      timers.push(setTimeout(() => set(i, ArchiveLineStatus.loading), i * 1000));
      timers.push(setTimeout(() => set(i, ArchiveLineStatus.done), (i + 1) * 1000));
    }
    // A step due after the panel went is dropped with it.
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [count]);

  return (
    <div className="party-archive__lines">
      {lines.map((line, index) => {
        const status = statuses[index];
        const color = doneColor(status, success);
        return (
          <div key={line} className="party-archive__line" data-testid="archive-line">
            <div className="party-archive__icon-column">
              <ArchiveIcon status={status} success={success} rotation={rotation} />
              {index < lines.length - 1 && (
                <span className="party-archive__connector" style={{ backgroundColor: color }} />
              )}
            </div>
            <span className="party-archive__text" style={{ color }}>
              {line}
            </span>
          </div>
        );
      })}
    </div>
  );
}
