import { x, y } from "../../extension/double_size_extension";
import { isJsonMap } from "../../model/base/json_map";
import { GameSeries } from "../../model/game_details_model";
import { navigator, type RouteDefinition, screen } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./game_binds_dialog.css";

export const SELECTED_ASSET = "assets/img/select_game.svg";
/** The most versions the drop-down lists. */
export const GAME_BINDS_LIMIT = 10;

/** The drop-down's arguments: the versions, the first one current, and the point it hangs from (pixels). */
export interface GameBindsArgs {
  gameBinds: GameSeries[];
  marginLeft: number;
  marginTop: number;
}

function seriesOf(item: unknown): GameSeries | undefined {
  if (item instanceof GameSeries) return item;
  try {
    return GameSeries.fromJson(item);
  } catch {
    return undefined;
  }
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export function gameBindsArgsOf(args: unknown): GameBindsArgs {
  const map = isJsonMap(args) ? args : {};
  const list = Array.isArray(map.gameBinds) ? map.gameBinds : [];
  return {
    gameBinds: list.flatMap((item) => seriesOf(item) ?? []),
    marginLeft: numberOf(map.marginLeft),
    marginTop: numberOf(map.marginTop),
  };
}

const close = () => navigator.pop();

/** "/gameBinds": the related versions of a game as a drop-down; another version pops with that `GameSeries`. */
export function GameBindsDialog({ args }: { args: GameBindsArgs }) {
  const rows = args.gameBinds.slice(0, GAME_BINDS_LIMIT);
  return (
    <div className="game-binds" data-testid="game-binds">
      <button type="button" className="game-binds__dim" aria-label="关闭" onClick={close} />
      <div
        className="game-binds__box"
        data-testid="game-binds-box"
        style={{ left: args.marginLeft, top: args.marginTop, width: x(180) }}
      >
        {rows.map((series, index) => {
          const selected = index === 0;
          return (
            <FocusButton
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list
              key={index}
              autofocus={selected}
              borderRadius={x(4)}
              onTap={() => (selected ? navigator.pop() : navigator.pop(series))}
            >
              <span
                className={`game-binds__row${selected ? " game-binds__row--selected" : ""}`}
                data-testid="game-binds-row"
                data-selected={selected}
                style={{ height: y(25), padding: `0 ${x(10)}px`, fontSize: screen.sp(11) }}
              >
                <span className="game-binds__name">{series.gameName ?? ""}</span>
                {selected ? (
                  <img src={SELECTED_ASSET} alt="" style={{ width: x(12), height: x(12) }} />
                ) : null}
              </span>
            </FocusButton>
          );
        })}
      </div>
    </div>
  );
}

export const gameBindsRoute: RouteDefinition = {
  name: "/gameBinds",
  opaque: false,
  page: (route) => <GameBindsDialog args={gameBindsArgsOf(route.arguments)} />,
};
