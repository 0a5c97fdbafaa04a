import { x, y } from "../../../extension/double_size_extension";
import { crowdLook, FREE_TIME_WEEK } from "./free_time_days";
import { QueueDrawerFrame } from "./queue_drawer_frame";

const ROWS = [FREE_TIME_WEEK.slice(0, 4), FREE_TIME_WEEK.slice(4)];

/** "闲时游玩": how crowded the free queue is on each weekday. */
export function FreeTimePlayDrawer({ onClose }: { onClose: () => void }) {
  return (
    <QueueDrawerFrame title="闲时游玩" onClose={onClose}>
      <div className="queue-drawer__week" style={{ gap: y(10) }}>
        {ROWS.map((row) => (
          <div key={row[0]!.day} className="queue-drawer__week-row" style={{ gap: x(8) }}>
            {[0, 1, 2, 3].map((i) => {
              const cell = row[i];
              if (!cell) return <div key="empty" className="queue-drawer__day queue-drawer__day--empty" />;
              const look = crowdLook(cell.level);
              return (
                <div
                  key={cell.day}
                  className="queue-drawer__day"
                  data-testid="free-time-day"
                  style={{ height: y(80) }}
                >
                  <span className="queue-drawer__day-name">{cell.day}</span>
                  <span className="queue-drawer__day-level" style={{ color: look.color }}>
                    {look.text}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <p className="queue-drawer__tip">Tips：如遇传统节假日玩家会更多，免费通道越早排队越快进入。</p>
    </QueueDrawerFrame>
  );
}
