import type { HmCloudState } from "./hm_cloud_controls";

const UNDER_APP_CLASS = "sim-game-screen--under-app";
const STYLE_ID = "sim-game-screen-under-app-style";

/**
 * The native page that shows the application's teammate panel over a party game: while it is open the game
 * screen is composited beneath the application's see-through view, and the application takes the taps.
 */
export function createTeammatePanelLayer(
  gameScreen: () => HTMLElement | undefined,
  state: Pick<HmCloudState, "teammatePanelShown">,
  askToOpen: () => void,
) {
  const place = (underApp: boolean) => {
    const screen = gameScreen();
    if (!screen) return;
    const doc = screen.ownerDocument;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement("style");
      style.id = STYLE_ID;
      style.textContent = `#${screen.id}.${UNDER_APP_CLASS}{z-index:-1}`;
      doc.head.append(style);
    }
    screen.classList.toggle(UNDER_APP_CLASS, underApp);
  };
  return {
    /** The screen's teammate entry: the page opens, and the application is asked for its panel. */
    open(): void {
      state.teammatePanelShown = true;
      place(true);
      askToOpen();
    },
    close(): void {
      if (!state.teammatePanelShown) return;
      state.teammatePanelShown = false;
      place(false);
    },
  };
}
