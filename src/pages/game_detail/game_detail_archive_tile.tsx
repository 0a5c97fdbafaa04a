import { x, y } from "../../extension/double_size_extension";
import { AppUtils } from "../../utils/app_utils";
import { elementKeyAttributes } from "../../widget/focus/element_key";
import { openGameArchive } from "./game_detail_archive_entry";
import type { GameDetailController } from "./game_detail_controller";

/** The "游戏存档" tile where the function tabs sit; it opens the game's archive panel. */
export function GameDetailArchiveTile({ controller }: { controller: GameDetailController }) {
  return (
    <button
      type="button"
      className="game-detail__archive-tile"
      data-testid="game-detail-archive-tile"
      style={{ left: x(50), bottom: y(32), width: x(50), height: y(68), borderRadius: x(8) }}
      onClick={() => void openGameArchive(controller)}
      {...elementKeyAttributes(AppUtils.saBtnKey("btn_game_detail_storage").properties)}
    >
      <span style={{ fontSize: "calc(7px * var(--tk-st))" }}>{controller.getDisplayText("gameStorage")}</span>
    </button>
  );
}
