import { type MouseEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import { sanitizeGuideHtml } from "../../dialog/game_guide/game_guide_html";

// A link in the description never moves the application's page.
function keepPage(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest?.("a")) event.preventDefault();
}

/** The spec's description: backend HTML through the allowlist sanitiser, so no script, style or frame runs. */
export function GoodsDesc({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeGuideHtml(html), [html]);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The block eases to the height of each new description (and of its pictures as they load).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new description is what asks for a new measure
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    setHeight(element.scrollHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.scrollHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [clean]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: this only stops the links inside from navigating
    <div className="detail__desc" data-testid="goods-desc" onClick={keepPage} style={{ height }}>
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above */}
      <div ref={inner} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
