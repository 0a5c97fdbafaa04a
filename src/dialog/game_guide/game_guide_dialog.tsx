import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useMemo, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { navigator, type RouteDefinition } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { ExternalLaunch } from "../../utils/external_launch";
import { MtInkwell } from "../../widget/mt_inkwell";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import { externalLinkOf, guideHtml } from "./game_guide_html";
import { GameGuideDialogState, GUIDE_LOAD_DELAY_MS } from "./game_guide_state";
import "./game_guide_dialog.css";

const PANEL_WIDTH = 308;

/** A link in a guide never moves the application's page: web addresses open in another app. */
function followLink(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element).closest?.("a");
  if (!anchor) return;
  event.preventDefault();
  const address = externalLinkOf(anchor.getAttribute("href"));
  if (address) void ExternalLaunch.launch(address).catch(() => false);
}

/** The written guide of one game in a panel that slides in from the right over the detail page. */
export const GameGuideDialog = observer(function GameGuideDialog({ gameId }: { gameId: string }) {
  const [state] = useState(() => new GameGuideDialogState(gameId));
  useEffect(() => {
    const timer = setTimeout(() => void state.load(), GUIDE_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state]);
  const close = () => navigator.pop();
  const content = state.guideContent;
  const html = useMemo(() => (content === "" ? "" : guideHtml(content)), [content]);
  return (
    <div className="game-guide" data-testid="game-guide">
      <div className="game-guide__row" style={{ ["--guide-shift" as string]: `${x(PANEL_WIDTH)}px` }}>
        <MtInkwell onTap={close} className="game-guide__outside">
          <span />
        </MtInkwell>
        <MtInkwell onTap={close} className="game-guide__handle" style={{ width: x(17) }}>
          <img src="assets/img/ic_handle_3.webp" alt="收起" />
        </MtInkwell>
        <div className="game-guide__panel" style={{ width: x(PANEL_WIDTH) }}>
          {html === "" ? (
            <GuideSkeleton />
          ) : (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: links inside are the controls; this only routes their taps
            <div
              className="game-guide__scroll"
              style={{ padding: `${y(12)}px ${x(12)}px` }}
              onClick={followLink}
            >
              {/* The content has been through the allowlist sanitiser just above. */}
              {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised guide HTML */}
              <div className="game-guide__html" dangerouslySetInnerHTML={{ __html: html }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

function GuideSkeleton() {
  const line = (width: string, height = 12) => (
    <div className="game-guide__bone" style={{ width, height: y(height), marginBottom: y(10) }} />
  );
  return (
    <SkeletonShimmer style={{ padding: `${y(16)}px ${x(12)}px` }}>
      {line("60%", 18)}
      {line("90%")}
      {line("100%", 120)}
      {line("95%")}
      {line("85%")}
      {line("70%")}
    </SkeletonShimmer>
  );
}

function GameGuideRoutePage() {
  const argument = useRoute().arguments;
  return <GameGuideDialog gameId={typeof argument === "string" ? argument : ""} />;
}

/** "/game_guide": transparent, fading in over 300 ms; its argument is the game id text. */
export const gameGuideRoute: RouteDefinition = {
  name: "/game_guide",
  opaque: false,
  transitionDuration: 300,
  page: () => <GameGuideRoutePage />,
};
