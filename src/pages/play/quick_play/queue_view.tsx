import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { afterNextFrame } from "../../../toolkit";
import type { EasyAnimationController } from "../../../widget/easy_animation_controller";
import { AccelAnimOverlay } from "./accel_anim_overlay";
import type { PlayGameController } from "./play_game_controller";
import { QueueRightPanel } from "./queue_right_panel";

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface QueueViewProps {
  controller: PlayGameController;
  /** 0 hidden, 1 shown: the dim layer's opacity, and the panel's slide through an ease-in-out curve. */
  slide: EasyAnimationController<number>;
  realMinimize: () => Promise<void>;
}

const Dim = observer(function Dim({ slide }: { slide: EasyAnimationController<number> }) {
  return <div className="queue-view__dim" data-testid="queue-dim" style={{ opacity: slide.value }} />;
});

const SlidingPanel = observer(function SlidingPanel({ controller, slide, realMinimize }: QueueViewProps) {
  const offset = 1 - easeInOutCubic(slide.value);
  return (
    <div
      className="queue-view__panel"
      data-testid="queue-panel"
      style={{ transform: `translateX(${offset * 100}%)` }}
    >
      <QueueRightPanel controller={controller} realMinimize={realMinimize} />
    </div>
  );
});

const AccelLayer = observer(function AccelLayer({ controller }: { controller: PlayGameController }) {
  if (!controller.state.showAccelAnim) return null;
  return <AccelAnimOverlay onComplete={() => controller.onAccelAnimComplete()} />;
});

/** The dimmed screen with the queue panel sliding in from the right, and the speed-up burst over it. */
export function QueueView(props: QueueViewProps) {
  // The start-up benchmark reads this mark: the first painted frame with the panel in it.
  useEffect(() => {
    const frame = afterNextFrame(() => performance.mark("corvex:queue-panel-frame"));
    return () => frame.dispose();
  }, []);
  return (
    <div className="queue-view">
      <Dim slide={props.slide} />
      <SlidingPanel {...props} />
      <AccelLayer controller={props.controller} />
    </div>
  );
}
