import { observer } from "mobx-react-lite";
import { saBtnKey } from "../../../utils/analytics/element_key";
import { elementKeyAttributes } from "../../../widget/focus/element_key";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { useSearchController } from "./search_context";

/** The search bar: the box with the rotating hint, the clear control and "搜索". Insets in design units. */
export const SearchHeader = observer(function SearchHeader({
  left = 15,
  right = 60,
  autoFocus = false,
}: {
  left?: number;
  right?: number;
  /** Takes the focus when shown: the box that replaces a focused one keeps the user typing. */
  autoFocus?: boolean;
}) {
  const controller = useSearchController();
  const { state } = controller;
  const submit = () => void controller.searchTap({ type: 0, from: controller.getFrom() });
  return (
    <div
      className="search-header"
      style={{
        paddingLeft: `calc(${left}px * var(--tk-sx))`,
        paddingRight: `calc(${right}px * var(--tk-sx))`,
      }}
    >
      <div className="search-header__field">
        <img className="search-header__icon" src="assets/img/search.webp" alt="" />
        <input
          className="search-header__input"
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          // biome-ignore lint/a11y/noAutofocus: it replaces the box that had the focus
          autoFocus={autoFocus}
          placeholder={state.hintText}
          value={state.text}
          {...elementKeyAttributes(controller.inputElementKey.properties)}
          onChange={(e) => controller.setText(e.target.value)}
          onFocus={() => controller.onFocusChange(true)}
          onBlur={() => controller.onFocusChange(false)}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              submit();
            }
          }}
        />
        <MtInkwell
          className={`search-header__clear${state.hasText ? " search-header__clear--shown" : ""}`}
          elementKey={saBtnKey("btn_search_clear").properties}
          onTap={() => controller.clearSearch()}
        >
          <img src="assets/img/ic_search_clear.webp" alt="清除" />
        </MtInkwell>
        <span className="search-header__divider" />
        <MtInkwell
          className="search-header__submit"
          elementKey={saBtnKey("btn_search_submit").properties}
          onTap={submit}
        >
          搜索
        </MtInkwell>
      </div>
    </div>
  );
});
