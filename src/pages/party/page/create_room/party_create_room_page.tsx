import { observer } from "mobx-react-lite";
import { x } from "../../../../extension/double_size_extension";
import { type Route, screen, toast } from "../../../../toolkit";
import { GameCachedImage } from "../../../../widget/game_cached_image";
import type { PartyGameModel } from "../../model/party_game_model";
import { PartyRoomType } from "../../model/party_room_type";
import { PartyGameList, PartyGameSearchField } from "../party_game_picker";
import { PartySidePanel } from "../party_side_panel";
import type { PartyCreateRoomController } from "./party_create_room_controller";
import "./party_create_room_page.css";

const IMG = "assets/img/";
const MODES = [
  { mode: PartyRoomType.together, picture: "btn_party_create_mode1" },
  { mode: PartyRoomType.relay, picture: "btn_party_create_mode2" },
] as const;
const SIZES = [
  { size: 2, label: "双人", icon: "ic_party_create_two.svg" },
  { size: 3, label: "三人", icon: "ic_party_create_three.svg" },
  { size: 4, label: "四人", icon: "ic_party_create_four.svg" },
] as const;

function modeOffered(game: PartyGameModel | undefined, mode: PartyRoomType): boolean {
  if (!game) return false;
  return game.type === null || game.type === PartyRoomType.both || game.type === mode;
}

function sizeOffered(game: PartyGameModel | undefined, size: number): boolean {
  if (!game) return false;
  return game.partySeat === null || game.partySeat >= size;
}

const ModeSection = observer(function ModeSection({ controller }: { controller: PartyCreateRoomController }) {
  const model = controller.state.createRoomModel;
  const game = model?.game;
  return (
    <div className="party-create__choices" style={{ gap: x(8) }}>
      {MODES.map(({ mode, picture }) => {
        const enabled = modeOffered(game, mode);
        const selected = model?.gameMode === mode;
        return (
          <button
            type="button"
            key={mode.name}
            data-testid={`party-create-mode-${mode.name}`}
            className={`party-create__mode${selected ? " party-create__mode--selected" : ""}`}
            style={{ opacity: enabled ? 1 : 0.5, height: x(48) }}
            onClick={() => {
              if (enabled) controller.selectGameMode2(mode);
              else toast.show(game ? "该游戏不支持此模式" : "请先选择游戏");
            }}
          >
            <img src={`${IMG}${picture}${selected ? "_select" : ""}.webp`} alt="" />
            <span>{mode.label}</span>
          </button>
        );
      })}
    </div>
  );
});

const GameSection = observer(function GameSection({ controller }: { controller: PartyCreateRoomController }) {
  const game = controller.state.createRoomModel?.game;
  return (
    <div className="party-create__game" style={{ height: x(36), gap: x(6) }}>
      {game ? (
        <>
          <span className="party-create__game-cover" style={{ width: x(24), height: x(24) }}>
            <GameCachedImage url={game.gameImage ?? ""} width={x(24)} height={x(24)} fit="cover" />
          </span>
          <span className="party-create__game-name">{game.gameName ?? ""}</span>
          <button
            type="button"
            aria-label="移除游戏"
            data-testid="party-create-remove-game"
            className="party-create__remove"
            onClick={() => controller.removeGame()}
          >
            ×
          </button>
        </>
      ) : (
        <>
          <span className="party-create__hint">在右侧选择派对游戏</span>
          <span className="party-create__arrow">›</span>
        </>
      )}
    </div>
  );
});

const SizeSection = observer(function SizeSection({ controller }: { controller: PartyCreateRoomController }) {
  const model = controller.state.createRoomModel;
  const game = model?.game;
  return (
    <div className="party-create__choices" style={{ gap: x(8) }}>
      {SIZES.map(({ size, label, icon }) => {
        const enabled = sizeOffered(game, size);
        const selected = model?.teamSize === size;
        return (
          <button
            type="button"
            key={size}
            className={`party-create__size${selected ? " party-create__size--selected" : ""}`}
            style={{ opacity: enabled ? 1 : 0.5, height: x(32) }}
            onClick={() => {
              if (enabled) controller.selectTeamSize(size);
              else toast.show(game ? "该游戏不支持此人数" : "请先选择游戏");
            }}
          >
            <img src={`${IMG}${icon}`} alt="" style={{ width: x(14), height: x(14) }} />
            {label}
          </button>
        );
      })}
    </div>
  );
});

const CreateButton = observer(function CreateButton({
  controller,
  useRoomCard,
}: {
  controller: PartyCreateRoomController;
  useRoomCard: boolean;
}) {
  const valid = controller.state.createRoomModel?.isValid ?? false;
  return (
    <button
      type="button"
      className={`party-main-button${valid ? " party-main-button--on" : ""}`}
      style={{ height: x(24), padding: `0 ${x(14)}px` }}
      onClick={() => {
        if (valid) void controller.createRoom(useRoomCard);
      }}
    >
      创建完成
    </button>
  );
});

/** "/partyCreateRoom": mode, game and team size on the left, the game search on the right. */
export const PartyCreateRoomPage = observer(function PartyCreateRoomPage({
  controller,
  route,
  useRoomCard,
}: {
  controller: PartyCreateRoomController;
  route: Route;
  useRoomCard: boolean;
}) {
  const { state } = controller;
  const chosenId = state.createRoomModel?.game?.gameId;
  return (
    <PartySidePanel route={route} width={432} testId="party-create-room-page">
      {() => (
        <div className="party-create" style={{ fontSize: screen.sp(12) }}>
          <div className="party-create__header" style={{ height: x(34), padding: `0 ${x(12)}px` }}>
            <span className="party-create__title">创建房间</span>
            <CreateButton controller={controller} useRoomCard={useRoomCard} />
          </div>
          <div className="party-create__content" style={{ padding: `0 ${x(12)}px ${x(10)}px`, gap: x(10) }}>
            <div className="party-create__left" style={{ flex: 263, gap: x(8) }}>
              <div className="party-accent-title">游戏模式</div>
              <ModeSection controller={controller} />
              <div className="party-accent-title">派对游戏</div>
              <GameSection controller={controller} />
              <div className="party-accent-title">队友人数</div>
              <SizeSection controller={controller} />
            </div>
            <div className="party-create__right" style={{ flex: 156, gap: x(6) }}>
              <div className="party-create__search-title">搜索派对游戏</div>
              <PartyGameSearchField
                onSearch={(text) => controller.searchGame(text)}
                onClear={() => controller.clearSearch()}
              />
              <PartyGameList
                games={state.filteredGames}
                isSelected={(game) => chosenId !== undefined && chosenId !== null && game.gameId === chosenId}
                onTap={(game) => controller.selectPartyGame(game)}
                unnamed=""
              />
            </div>
          </div>
        </div>
      )}
    </PartySidePanel>
  );
});
