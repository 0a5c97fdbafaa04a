import { loading, navigator, toast } from "./toolkit";
import { NavigatorView } from "./toolkit/navigator_view";
import { LoadingView, ToastView } from "./toolkit/overlay_views";

function markFirstRouteFrame() {
  performance.mark("corvex:first-route-frame");
}

/** The application root: the navigator with the loading and toast overlays above it. */
export function CloudGame() {
  return (
    <>
      <NavigatorView navigator={navigator} onFirstFrame={markFirstRouteFrame} />
      <LoadingView loading={loading} />
      <ToastView toast={toast} />
    </>
  );
}
