import { x, y } from "../../extension/double_size_extension";
import { FocusButton } from "../../widget/focus_button";
import { FIRST_OPEN_RECOMMEND, FIRST_OPEN_USER, type GameArchivePageView } from "./game_archive_view";

/** The guide's own "知道了"; a tap anywhere else on the overlay leaves the page. */
function GuideOverlay({
  view,
  flag,
  children,
  testId,
  at,
}: {
  view: GameArchivePageView;
  /** Where the guide's column ends at the right and starts at the top, in design units. */
  at: { right: number; top: number };
  flag: typeof FIRST_OPEN_USER | typeof FIRST_OPEN_RECOMMEND;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key leaves the page too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside "知道了" leaves the page
    <div
      className="game-archive__guide"
      data-testid={testId}
      onClick={() => view.closePage()}
      onPointerMove={(event) => event.stopPropagation()}
      onTouchMove={(event) => event.stopPropagation()}
    >
      <div className="game-archive__guide-body" style={{ right: x(at.right), top: y(at.top), gap: y(8) }}>
        {children}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the button's tap from leaving the page */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
        <div onClick={(event) => event.stopPropagation()}>
          <FocusButton
            className="game-archive__guide-button"
            autofocus
            onTap={() => void view.dismissGuide(flag)}
          >
            <span style={{ width: x(90), height: y(28), fontSize: "calc(12px * var(--tk-st))" }}>知道了</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

export function UserArchiveGuide({ view }: { view: GameArchivePageView }) {
  return (
    // The inert button lies over the real "去售卖" of the title of the automatic archives.
    <GuideOverlay view={view} flag={FIRST_OPEN_USER} testId="archive-user-guide" at={{ right: 14, top: 56 }}>
      <div className="game-archive__guide-row game-archive__guide-row--top" style={{ gap: x(6) }}>
        <img src="assets/img/ic_guide_dircetion_up.webp" alt="" style={{ width: x(50), height: x(50) }} />
        <span
          className="game-archive__sell-button"
          style={{ width: x(60), height: y(24), borderRadius: x(4) }}
        >
          去售卖
        </span>
      </div>
      <img src="assets/img/ic_guide_archive_user.webp" alt="" style={{ width: x(180), height: x(80) }} />
    </GuideOverlay>
  );
}

export function RecommendArchiveGuide({ view }: { view: GameArchivePageView }) {
  const picture = view.state.gamePictureUrl;
  return (
    <GuideOverlay
      view={view}
      flag={FIRST_OPEN_RECOMMEND}
      testId="archive-recommend-guide"
      at={{ right: 60, top: 40 }}
    >
      <div className="game-archive__guide-row" style={{ gap: x(6) }}>
        <div className="game-archive__sample-card" style={{ width: x(130), borderRadius: x(7) }}>
          <div className="game-archive__sample-picture" style={{ height: y(66) }}>
            {picture !== "" && <img src={picture} alt="" />}
          </div>
          <div className="game-archive__sample-title">多周目完美全解锁存档，价值100+</div>
          <div className="game-archive__sample-line">1.2w人在用</div>
          <div className="game-archive__sample-buttons" style={{ gap: x(4) }}>
            <span>试玩</span>
            <span className="game-archive__sample-buy">¥1购买</span>
          </div>
        </div>
        <img
          src="assets/img/ic_guide_dircetion_left_middle.webp"
          alt=""
          style={{ width: x(40), height: x(50) }}
        />
      </div>
      <img
        src="assets/img/ic_guide_archive_recommend.webp"
        alt=""
        style={{ width: x(180), height: x(100) }}
      />
    </GuideOverlay>
  );
}
