import { observer } from "mobx-react-lite";
import { useContext, useEffect, useMemo } from "react";
import { container } from "../../../toolkit";
import { RouteContext } from "../../../toolkit/route_context";
import { AppUtils } from "../../../utils/app_utils";
import { GamePageStatus } from "../play_game_enums";
import { PartyLaunchView } from "./party_launch_view";
import { PartyQueueView } from "./party_queue_view";
import { PlayGameQueueController } from "./play_game_queue_controller";
import { usePlayGameQueuePageLifecycle } from "./use_play_game_queue_page_lifecycle";
import "../quick_play/play_game_page.css";
import "./play_game_queue_page.css";

const QueueFace = observer(function QueueFace({ controller }: { controller: PlayGameQueueController }) {
  const status = controller.state.pageStatus;
  if (status === GamePageStatus.launching) return <PartyLaunchView controller={controller} />;
  if (status === GamePageStatus.queue) return <PartyQueueView controller={controller} />;
  return <div className="play-game-blank" data-testid="party-queue-blank" />;
});

function QueuePageFrame({ controller }: { controller: PlayGameQueueController }) {
  usePlayGameQueuePageLifecycle(controller);
  // Once per build of the page itself, not per change of its faces.
  useEffect(() => {
    void AppUtils.volStat("page_view", { page_key: "page_game_queue" });
  });
  return (
    <div className="play-game-page party-queue-page" data-testid="party-queue-page">
      <QueueFace controller={controller} />
    </div>
  );
}

/**
 * "/playGame" for a party owner's token. The page keeps the controller it found: the controller leaves the
 * container a second after the game screen opens, while this page stays black beneath it.
 */
export function PlayGameQueuePage() {
  const route = useContext(RouteContext);
  const controller = useMemo(
    () =>
      (route ? container.tryFindOwned(route, PlayGameQueueController) : undefined) ??
      container.tryFind(PlayGameQueueController),
    [route],
  );
  if (!controller) return <div className="play-game-page" />;
  return <QueuePageFrame controller={controller} />;
}
