import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { GameDetailPageState } from "./game_detail_state";

export interface TagChip {
  text: string;
  icon?: string;
}

/** The chips of the tag row, in order: game pad support, limited-time free, then the game's own tags. */
export function tagChips(state: GameDetailPageState): TagChip[] {
  const detail = state.gameDetail;
  const chips: TagChip[] = [];
  if (detail.operationType === 2 || detail.operationType === 3)
    chips.push({ text: "支持手柄", icon: "assets/img/gamepad_support.svg" });
  if (!state.isOpenVipPlay && detail.gameId !== undefined)
    chips.push({ text: "限时免费", icon: "assets/img/ic_limit_time_free.webp" });
  for (const tag of detail.tags ?? []) chips.push({ text: String(tag.tagName ?? "") });
  return chips;
}

export const GameDetailTags = observer(function GameDetailTags({ state }: { state: GameDetailPageState }) {
  return (
    <div className="game-detail__tags" style={{ columnGap: x(6), rowGap: y(6) }}>
      {tagChips(state).map((chip, i) => (
        <span
          // Chips have no identity of their own; the row is rebuilt whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          className="game-detail__tag"
          style={{ borderRadius: x(4), padding: `${y(3)}px ${x(6)}px`, gap: x(3) }}
        >
          {chip.icon && <img src={chip.icon} alt="" style={{ width: x(10), height: x(10) }} />}
          <span style={{ fontSize: "calc(8px * var(--tk-st))" }}>{chip.text}</span>
        </span>
      ))}
    </div>
  );
});
