import { x, y } from "../../extension/double_size_extension";
import type { GamePortalModel } from "../../model/game_portal_model";
import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import type { GamePortalController } from "./game_portal_controller";
import { portalKind } from "./game_portal_kinds";
import "./game_portal_page.css";

/** "关注作者": the game's official channels in a panel at the right, over the game detail. */
export function GamePortalPage({ controller }: { controller: GamePortalController }) {
  const close = () => navigator.pop();
  // The list is the one handed over at opening; its length is taken once.
  const portals = controller.gamePortals;
  return (
    <div className="game-portal" data-testid="game-portal">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the page too */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the left half closes the page */}
      <div className="game-portal__outside" onClick={close} />
      <div className="game-portal__panel" style={{ height: `min(100%, ${y(378)}px)` }}>
        <button
          type="button"
          className="game-portal__handle"
          aria-label="收起"
          style={{ width: x(18), height: y(75), left: -x(18) }}
          onClick={close}
        >
          <img src="assets/img/ic_handle_2.svg" alt="" />
        </button>
        <div className="game-portal__body">
          <div className="game-portal__title" style={{ height: y(40), paddingLeft: x(16) }}>
            关注作者
          </div>
          <div className="game-portal__list" style={{ gap: y(25), padding: `${y(16)}px ${x(16)}px` }}>
            {portals.map((portal, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the order they were given
              <PortalCard key={index} portal={portal} controller={controller} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function PortalCard({ portal, controller }: { portal: GamePortalModel; controller: GamePortalController }) {
  const kind = portalKind(portal.linkType);
  return (
    <div className="game-portal__card" data-testid="portal-card" style={{ gap: x(10) }}>
      {kind.icon ? (
        <img src={kind.icon} alt="" style={{ width: x(24), height: x(24) }} />
      ) : (
        <span style={{ width: x(24), height: x(24) }} />
      )}
      <div className="game-portal__texts">
        <strong>{kind.title}</strong>
        <span className="game-portal__subtitle">{kind.subtitle}</span>
      </div>
      <FocusButton onTap={() => void controller.tapPortal(portal)} borderRadius={x(16)}>
        <span
          className="game-portal__button"
          style={{ width: x(72), height: y(32), backgroundColor: kind.buttonColor }}
        >
          {kind.button}
        </span>
      </FocusButton>
    </div>
  );
}
