import { reaction } from "mobx";
import { useEffect, useRef } from "react";
import { toast } from "../../toolkit";
import { type NativeWebView, NativeWebViews } from "./native_web_view";

/**
 * The place of a host web view in the page: the view covers exactly this box, and shows only while
 * `visible`. Everything the application draws outside the box stays visible; while the view is up, the
 * application's toasts go through the host, whose toast is drawn above its views.
 */
export function NativeViewSlot({ view, visible }: { view: NativeWebView | null; visible: boolean }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!view || !element) return;
    const report = () => {
      const { x, y, width, height } = element.getBoundingClientRect();
      view.setRect({ x, y, width, height });
    };
    report();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(report);
    observer?.observe(element);
    window.addEventListener("resize", report);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", report);
    };
  }, [view]);

  useEffect(() => {
    if (!view) return;
    if (visible) view.show();
    else view.hide();
  }, [view, visible]);

  useEffect(() => {
    if (!view || !visible) return;
    return reaction(
      () => (toast.visible ? toast.text : ""),
      (text) => {
        if (text !== "") NativeWebViews.toast(text);
      },
    );
  }, [view, visible]);

  return <div ref={box} className="native-view-slot" data-testid="native-view-slot" />;
}
