import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { MyLibGamesADItemInterface } from "../../model/my_lib_games_ad_item";
import { screen } from "../../toolkit";
import { isConfirmKey } from "../focus/confirm_keys";
import { FocusButton } from "../focus_button";
import { GameCachedImage } from "../game_cached_image";
import { slotScale } from "./my_lib_games_menu_geometry";

export interface MyLibGamesMenuItemProps {
  item: MyLibGamesADItemInterface;
  index: number;
  offset: number;
  onSelect: (index: number) => void;
  onOpen: (index: number) => void;
}

/** One thumbnail of the menu, grown towards the focal point. */
export const MyLibGamesMenuItem = observer(function MyLibGamesMenuItem(props: MyLibGamesMenuItemProps) {
  const { item, index, offset, onSelect, onOpen } = props;
  const scale = slotScale(index, offset, screen.width, screen.scaleWidth);
  return (
    <div
      className="my-lib-menu__slot"
      data-testid="my-lib-menu-slot"
      style={{
        margin: `${y(10)}px ${x(5)}px 0`,
        transform: `scale(${scale})`,
      }}
    >
      <FocusButton
        showFocusBorder={false}
        elementKey={{
          element_id: "btn_my_game_game",
          game_id: item.getGameId(),
          game_name: item.getTitle(),
          module_index: index,
        }}
        onTap={() => onOpen(index)}
        onFocusChange={(node) => {
          if (node.hasFocus) onSelect(index);
        }}
        onKey={(_node, event) => {
          if (event.key === "ArrowDown") return "handled";
          if (isConfirmKey(event)) {
            onSelect(index);
            return "handled";
          }
          return "ignored";
        }}
      >
        <div className="my-lib-menu__thumb" style={{ width: x(50), height: x(50), borderRadius: x(4) }}>
          {item.getImage() ? <GameCachedImage url={item.getImage()} width={x(50)} height={x(50)} /> : null}
        </div>
      </FocusButton>
    </div>
  );
});
