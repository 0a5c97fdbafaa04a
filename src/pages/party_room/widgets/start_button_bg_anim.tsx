import { useEffect, useRef, useState } from "react";

const PERIOD_MS = 2000;
const PICTURE = "assets/img/ic_party_game_start_bg2.webp";

/** The start button's background: the picture scrolling to the right without a seam, one width per 2 s. */
export function StartButtonBgAnim() {
  const box = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    setWidth(box.current?.clientWidth ?? 0);
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setProgress(((now - start) % PERIOD_MS) / PERIOD_MS);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={box} className="start-button-bg-anim">
      {width === 0 ? (
        <img src={PICTURE} alt="" />
      ) : (
        [progress * width, progress * width - width].map((left) => (
          <img key={left < 0 ? "b" : "a"} src={PICTURE} alt="" style={{ left, width }} />
        ))
      )}
    </div>
  );
}
