import { observer } from "mobx-react-lite";
import { lazy, type PointerEvent, Suspense, useState } from "react";
import { keepsFailedPage, reportDroppedPage } from "./common/failed_pages";
import { navigator } from "./toolkit";
import { NavigatorView } from "./toolkit/navigator_view";
import { AppErrorPage } from "./widget/app_error_page";
import { lazyRoutePageFrame, loadPageScopes } from "./widget/focus/lazy_page_frame";

/** A tap that no control claims closes the on-screen keyboard. */
function hideKeyboard(event: PointerEvent, keyboardVisible: () => boolean) {
  if (!keyboardVisible()) return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (focused.contains(event.target as Node)) return;
  focused.blur();
}

// The card and its animation are a chunk of their own, fetched the first time a queue leaves its page.
const FloatingGameWidget = lazy(() =>
  import("./widget/floating_game/floating_game_widget").then((m) => ({ default: m.FloatingGameWidget })),
);

// The layers over the pages hold nothing before the first frame: their code is fetched once it is drawn, and
// what they were given to show meanwhile shows as they arrive.
const MessageLayers = lazy(() => import("./cloud_game_layers").then((m) => ({ default: m.MessageLayers })));
const TopLayers = lazy(() => import("./cloud_game_layers").then((m) => ({ default: m.TopLayers })));

const FloatingQueueCard = observer(function FloatingQueueCard({ visible }: { visible: () => boolean }) {
  if (!visible()) return null;
  return (
    <Suspense fallback={null}>
      <FloatingGameWidget />
    </Suspense>
  );
});

export interface CloudGameProps {
  keyboardVisible: () => boolean;
  /** Whether the floating queue service shows its card. */
  floatingCardVisible: () => boolean;
  onFirstFrame: () => void;
}

const failurePage = () => <AppErrorPage />;

// Every page is a focus scope; the scopes' code is fetched once the first route is drawn, which has no use for it.
const pageFrame = lazyRoutePageFrame(navigator);

/** The application root: the navigator under the loading and toast overlay, the floating queue card and the overlay layer. */
export function CloudGame({ keyboardVisible, floatingCardVisible, onFirstFrame }: CloudGameProps) {
  const [drawn, setDrawn] = useState(false);
  const firstFrame = () => {
    setDrawn(true);
    void loadPageScopes();
    onFirstFrame();
  };
  return (
    <div className="cloud-game" onPointerDown={(e) => hideKeyboard(e, keyboardVisible)}>
      <NavigatorView
        navigator={navigator}
        onFirstFrame={firstFrame}
        pageFrame={pageFrame}
        failurePage={failurePage}
        keepsFailedPage={keepsFailedPage}
        onPageDropped={reportDroppedPage}
      />
      {drawn ? (
        <Suspense fallback={null}>
          <MessageLayers />
        </Suspense>
      ) : null}
      <FloatingQueueCard visible={floatingCardVisible} />
      {drawn ? (
        <Suspense fallback={null}>
          <TopLayers />
        </Suspense>
      ) : null}
    </div>
  );
}
