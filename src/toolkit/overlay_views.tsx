import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import type { LoadingService } from "./loading";
import type { Overlay, OverlayEntry } from "./overlay";
import type { ToastService } from "./toast";

export const ToastView = observer(function ToastView({ toast }: { toast: ToastService }) {
  return (
    <div className="tk-toast" role="status" aria-live="polite" style={{ opacity: toast.visible ? 1 : 0 }}>
      {toast.text}
    </div>
  );
});

export function DefaultLoadingIndicator({ message }: { message: string }) {
  return (
    <div className="tk-loading__box">
      <div className="tk-loading__spinner" />
      {message ? <span>{message}</span> : null}
    </div>
  );
}

export const LoadingView = observer(function LoadingView({
  loading,
  indicator: Indicator = DefaultLoadingIndicator,
}: {
  loading: LoadingService;
  indicator?: ComponentType<{ message: string }>;
}) {
  if (!loading.visible) return null;
  return (
    <div className="tk-loading" role="progressbar" aria-busy="true">
      <Indicator message={loading.message} />
    </div>
  );
});

export const OverlayView = observer(function OverlayView({ overlay }: { overlay: Overlay }) {
  return (
    <>
      {overlay.entries.map((entry) => (
        <OverlayItem key={entry.id} entry={entry} />
      ))}
    </>
  );
});

function OverlayItem({ entry }: { entry: OverlayEntry }) {
  return <>{entry.build()}</>;
}
