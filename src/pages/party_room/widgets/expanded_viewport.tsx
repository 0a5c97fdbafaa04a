import { forwardRef, type ReactNode, type UIEvent } from "react";
import "./expanded_viewport.css";

/**
 * A list that grows upward from its bottom edge: a `column-reverse` scroller whose first child is a
 * `flex: 1` spacer. Children run from the newest (lowest) to the oldest. While they are shorter than the
 * viewport the spacer takes the free space below them, so a short conversation sits at the top; once
 * they overflow the spacer has no height and the list scrolls like any upward list, newest at the bottom.
 */
export const ExpandedViewport = forwardRef<
  HTMLDivElement,
  { children: ReactNode; onScroll?: (event: UIEvent<HTMLDivElement>) => void; testId?: string }
>(function ExpandedViewport({ children, onScroll, testId }, ref) {
  return (
    <div ref={ref} className="expanded-viewport" data-testid={testId} onScroll={onScroll}>
      <div className="expanded-viewport__expanded" />
      {children}
    </div>
  );
});
