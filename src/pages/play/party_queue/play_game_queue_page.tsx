import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { container } from "../../../toolkit";
import { PlayGameQueueController } from "./play_game_queue_controller";

// Provisional face of the party queue page until its full view lands: the status, progress and channel.
export const PlayGameQueuePage = observer(function PlayGameQueuePage() {
  const controller = useMemo(() => container.tryFind(PlayGameQueueController), []);
  if (!controller) return <div className="play-game-page" />;
  const { state } = controller;
  return (
    <div className="play-game-page" data-testid="party-queue-page" data-status={state.pageStatus}>
      <button type="button" onClick={() => void controller.exitLaunch()}>
        返回
      </button>
      <span>{state.statusText}</span>
      <span>{state.countdownText}</span>
      <progress value={state.progress} max={1} />
    </div>
  );
});
