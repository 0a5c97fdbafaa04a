const PICTURE = "assets/img/ic_party_game_start_bg2.webp";
/** The start button's look while the game runs: its picture and the stripes over it. */
export const RUNNING_START_PICTURE = "assets/img/ic_party_game_start_bg1.webp";

/** The running look's pictures: the owner's start draws them at once. */
export const RUNNING_START_PICTURES: readonly string[] = [RUNNING_START_PICTURE, PICTURE];

/**
 * The start button's background: the picture scrolling to the right without a seam, one width per 2 s. A CSS
 * animation of a strip of two copies, so the scroll costs the page no script or render per frame: the room stays
 * under "/playGame" while the owner's game starts, and a frame-by-frame render there would slow the launch.
 */
export function StartButtonBgAnim() {
  return (
    <div className="start-button-bg-anim" data-testid="start-button-bg-anim">
      <div className="start-button-bg-anim__strip" data-testid="start-button-bg-strip">
        <img src={PICTURE} alt="" />
        <img src={PICTURE} alt="" />
      </div>
    </div>
  );
}
