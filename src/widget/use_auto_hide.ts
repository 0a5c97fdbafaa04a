import { useCallback, useEffect, useRef, useState } from "react";

/** Controls that are shown at first and hide `after` ms after the last `show`; `toggle` follows a tap. */
export function useAutoHide(after: number) {
  const [visible, setVisible] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const show = useCallback(() => {
    cancel();
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setVisible(false);
    }, after);
  }, [after, cancel]);
  const toggle = useCallback(() => {
    if (!visible) return show();
    cancel();
    setVisible(false);
  }, [visible, show, cancel]);

  useEffect(() => {
    show();
    return cancel;
  }, [show, cancel]);

  return { visible, show, toggle };
}
