import { loading, overlay, toast } from "./toolkit";
import { LoadingView, OverlayView, ToastView } from "./toolkit/overlay_views";
import { LoadingOverlayIndicator } from "./widget/loading_widget";
import { TopDialogLayerWidget } from "./widget/top_dialog_layer";

/** The loading overlay and the toast, over the pages. */
export function MessageLayers() {
  return (
    <>
      <LoadingView loading={loading} indicator={LoadingOverlayIndicator} />
      <ToastView toast={toast} />
    </>
  );
}

/** The top dialogs and the overlay layer, over everything else. */
export function TopLayers() {
  return (
    <>
      <TopDialogLayerWidget />
      <OverlayView overlay={overlay} />
    </>
  );
}
