import { observer } from "mobx-react-lite";
import { x } from "../../../../extension/double_size_extension";
import { type Route, screen } from "../../../../toolkit";
import { PartyGameList, PartyGameSearchField } from "../party_game_picker";
import { PartySidePanel } from "../party_side_panel";
import type { PartyMatchRoomController } from "./party_match_room_controller";
import "./party_match_room_page.css";

const BUTTON_SPACE = 48;

const StartButton = observer(function StartButton({ controller }: { controller: PartyMatchRoomController }) {
  const on = controller.canMatch;
  return (
    <div className="party-match-room__button-cover" style={{ padding: `${x(8)}px ${x(12)}px` }}>
      <button
        type="button"
        className={`party-main-button${on ? " party-main-button--on" : ""}`}
        style={{ width: "100%", height: x(33) }}
        onClick={() => {
          if (on) controller.startMatch();
        }}
      >
        开始匹配
      </button>
    </div>
  );
});

/** "/partyMatchRoom": the game list with its search, and "开始匹配" pinned under it. */
export const PartyMatchRoomPage = observer(function PartyMatchRoomPage({
  controller,
  route,
}: {
  controller: PartyMatchRoomController;
  route: Route;
}) {
  const { state } = controller;
  const selectedId = state.selectedGame?.gameId;
  return (
    <PartySidePanel route={route} width={238} testId="party-match-room-page">
      {() => (
        <div
          className="party-match-room"
          style={{ padding: `${x(10)}px ${x(12)}px 0`, gap: x(8), fontSize: screen.sp(12) }}
        >
          <div className="party-accent-title">选择匹配游戏</div>
          <PartyGameSearchField
            onSearch={(text) => controller.searchGame(text)}
            onClear={() => controller.clearSearch()}
          />
          <PartyGameList
            games={state.filteredGames}
            isSelected={(game) => selectedId !== undefined && game.gameId === selectedId}
            onTap={(game) => controller.selectGame(game)}
            unnamed="未知游戏"
            lastPlayedTag
            endSpace={BUTTON_SPACE}
          />
          <StartButton controller={controller} />
        </div>
      )}
    </PartySidePanel>
  );
});
