import { useEffect, useRef, useState } from "react";

const PICTURE = "assets/img/ic_party_game_start_bg2.webp";
/** The start button's look while the game runs: its picture and the stripes over it. */
export const RUNNING_START_PICTURE = "assets/img/ic_party_game_start_bg1.webp";

/** Fetches and decodes the running look's pictures, so that the owner's start does not wait on them. */
export function warmRunningStartPictures(): void {
  for (const src of [RUNNING_START_PICTURE, PICTURE]) {
    const image = new Image();
    image.src = src;
    void image.decode?.().catch(() => undefined);
  }
}

/**
 * The start button's background: the picture scrolling to the right without a seam, one width per 2 s. The
 * scroll is a CSS animation of a transform (party_room_page.css), so it runs on the compositor: the room stays
 * under "/playGame" while the owner's game starts, and a frame-by-frame render there would slow the launch.
 */
export function StartButtonBgAnim() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => setWidth(box.current?.clientWidth ?? 0), []);
  return (
    <div ref={box} className="start-button-bg-anim" data-testid="start-button-bg-anim">
      {width === 0 ? (
        <img src={PICTURE} alt="" />
      ) : (
        <div className="start-button-bg-anim__track" style={{ width }}>
          <img src={PICTURE} alt="" style={{ left: 0, width }} />
          <img src={PICTURE} alt="" style={{ left: -width, width }} />
        </div>
      )}
    </div>
  );
}
