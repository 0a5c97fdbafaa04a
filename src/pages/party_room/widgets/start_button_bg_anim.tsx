const PICTURE = "assets/img/ic_party_game_start_bg2.webp";

/**
 * The start button's background: the picture scrolling to the right without a seam, one width per 2 s. A CSS
 * animation of a strip of two copies, so the scroll costs the page no script or render per frame.
 */
export function StartButtonBgAnim() {
  return (
    <div className="start-button-bg-anim">
      <div className="start-button-bg-anim__strip" data-testid="start-button-bg-strip">
        <img src={PICTURE} alt="" />
        <img src={PICTURE} alt="" />
      </div>
    </div>
  );
}
