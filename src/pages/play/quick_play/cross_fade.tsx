import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

export const CROSS_FADE_MS = 300;

interface LeavingLayer {
  readonly key: string;
  readonly node: ReactNode;
}

/** Shows `children`; when `viewKey` changes, the old view fades out while the new one fades in. */
export function CrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const [firstKey] = useState(viewKey);
  const switched = useRef(false);
  if (viewKey !== firstKey) switched.current = true;
  const last = useRef<LeavingLayer>({ key: viewKey, node: children });
  const [leaving, setLeaving] = useState<LeavingLayer[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    const old = last.current;
    if (old.key === viewKey) return;
    setLeaving((layers) => [...layers.filter((l) => l.key !== viewKey && l.key !== old.key), old]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((layers) => layers.filter((l) => l !== old));
    }, CROSS_FADE_MS);
    timers.current.add(timer);
  }, [viewKey]);

  useLayoutEffect(() => {
    last.current = { key: viewKey, node: children };
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  return (
    <>
      {leaving
        .filter((layer) => layer.key !== viewKey)
        .map((layer) => (
          <div key={layer.key} className="cross-fade__layer cross-fade__layer--leaving" data-view={layer.key}>
            {layer.node}
          </div>
        ))}
      <div
        key={viewKey}
        className={`cross-fade__layer${switched.current ? " cross-fade__layer--entering" : ""}`}
        data-view={viewKey}
      >
        {children}
      </div>
    </>
  );
}
