import { observer } from "mobx-react-lite";
import { navigator } from "../../../toolkit";
import { saBtnKey } from "../../../utils/analytics/element_key";
import { CommonBackButton } from "../../../widget/common_back_button";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { useSearchController } from "./search_context";

/** One entry of a left column: the side menu's and the result tabs'. */
export function MenuEntry({
  selected,
  text,
  onTap,
  elementKey,
}: {
  selected: boolean;
  text: string;
  onTap: () => void;
  elementKey?: ReturnType<typeof saBtnKey>["properties"];
}) {
  return (
    <MtInkwell
      className={`search-menu__entry${selected ? " search-menu__entry--selected" : ""}`}
      elementKey={elementKey}
      onTap={onTap}
    >
      <span className="search-menu__text">{text}</span>
    </MtInkwell>
  );
}

/** The side menu: back, "搜索" and one entry per game type. */
export const SideMenu = observer(function SideMenu() {
  const controller = useSearchController();
  const { state } = controller;
  const entries = [
    { index: -1, text: "搜索" },
    ...state.gameTypes.map((t, index) => ({ index, text: t.type_name ?? "" })),
  ];
  return (
    <nav className="search-menu" aria-label="游戏分类">
      <CommonBackButton onTap={() => void navigator.pop()} />
      {entries.map(({ index, text }) => (
        <MenuEntry
          key={index}
          selected={state.sideIndex === index}
          text={text}
          elementKey={saBtnKey("btn_search_side_nav_tab", { properties: { tab_name: text } }).properties}
          onTap={() => controller.sideTap(index)}
        />
      ))}
    </nav>
  );
});
