import { observer } from "mobx-react-lite";
import { x } from "../../../../extension/double_size_extension";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import type { PartyHomeController } from "../../party_home_controller";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;
/** The countdown starts here whatever the match's own target. */
const COUNTDOWN_FROM = 10;

/** The text under the game's name: "暂无房间", or the countdown. */
export function matchStatusText(noRoomMatched: boolean, matchingSeconds: number): string {
  return noRoomMatched ? "暂无房间" : `匹配中${COUNTDOWN_FROM - matchingSeconds}s`;
}

/** The quick match over the whole tab: the game, the countdown or "暂无房间", and then "去创建". */
export const PartyMatchOverlay = observer(function PartyMatchOverlay({
  controller,
  onCreate,
}: {
  controller: PartyHomeController;
  onCreate: () => void;
}) {
  const s = controller.state;
  if (!s.showMatchOverlay) return null;
  return (
    <div className="party-match" data-testid="party-match-overlay">
      <div className="party-match__content" style={{ transform: `translateY(${-x(24)}px)` }}>
        <div className="party-match__panel" style={{ height: x(164) }}>
          <span className="party-match__wheel" style={{ width: x(140), height: x(140) }} />
          <span className="party-match__game" style={{ maxWidth: x(100), fontSize: font(12) }}>
            {s.matchingGame?.gameName || "未知游戏"}
          </span>
          <span
            className="party-match__status"
            data-testid="party-match-status"
            style={{ fontSize: font(20) }}
          >
            {matchStatusText(s.noRoomMatched, s.matchingSeconds)}
          </span>
          <button
            type="button"
            className="party-match__close"
            aria-label="关闭匹配"
            style={{ right: x(50), width: x(16), height: x(16) }}
            onClick={() => controller.hideOverlayAndStopMatching()}
          />
        </div>
        {s.noRoomMatched ? (
          <div className="party-match__create" style={{ marginTop: x(10) }}>
            <MtInkwell
              animate
              onTap={() => {
                onCreate();
                controller.hideOverlayAndStopMatching();
              }}
            >
              <span
                className="party-home__create-button"
                style={{ width: x(100), height: x(28), fontSize: font(12) }}
              >
                去创建
              </span>
            </MtInkwell>
          </div>
        ) : null}
      </div>
    </div>
  );
});
