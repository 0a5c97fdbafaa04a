import { comparer, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect, useRef, useState } from "react";
import type { LoadingService } from "./loading";
import type { Overlay, OverlayEntry } from "./overlay";
import type { ToastService } from "./toast";

/**
 * `read`'s value, taken up after the render in which it changed. A page's controller is made while the page
 * renders, and its start may show the overlay or a toast at once; drawing that change in the same render would
 * update this view while React renders another one.
 */
function useAfterRender<S, T>(source: S, read: (source: S) => T): T {
  const [value, setValue] = useState(() => read(source));
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => {
    let live = true;
    const stop = reaction(
      () => reader.current(source),
      (next) => queueMicrotask(() => live && setValue(next)),
      { fireImmediately: true, equals: comparer.structural },
    );
    return () => {
      live = false;
      stop();
    };
  }, [source]);
  return value;
}

export function ToastView({ toast }: { toast: ToastService }) {
  const { text, visible } = useAfterRender(toast, (t) => ({ text: t.text, visible: t.visible }));
  return (
    <div className="tk-toast" role="status" aria-live="polite" style={{ opacity: visible ? 1 : 0 }}>
      {text}
    </div>
  );
}

export function DefaultLoadingIndicator({ message }: { message: string }) {
  return (
    <div className="tk-loading__box">
      <div className="tk-loading__spinner" />
      {message ? <span>{message}</span> : null}
    </div>
  );
}

export function LoadingView({
  loading,
  indicator: Indicator = DefaultLoadingIndicator,
}: {
  loading: LoadingService;
  indicator?: ComponentType<{ message: string }>;
}) {
  const { visible, message } = useAfterRender(loading, (l) => ({ visible: l.visible, message: l.message }));
  if (!visible) return null;
  return (
    <div className="tk-loading" role="progressbar" aria-busy="true">
      <Indicator message={message} />
    </div>
  );
}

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
