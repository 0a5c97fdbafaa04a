import { x, y } from "../extension/double_size_extension";
import { isConfirmKey } from "./focus/confirm_keys";
import { FocusButton } from "./focus_button";
import "./common_back_button.css";

export const BACK_BUTTON_ASSET = "assets/img/ic_mao_back.webp";
export const BACK_ARROW_ASSET = "assets/img/back_arrow.svg";

/** The back button of a page's top left corner; its whole box takes taps and game pads can focus it. */
export function CommonBackButton({ onTap }: { onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keys go to the focusable button inside
    <div
      className="common-back-button"
      style={{ width: x(50), height: y(45) }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onTap();
      }}
    >
      {/* The frame hugs the icon, clear of the screen's edges and corner; the rest of the box still takes taps. */}
      <FocusButton
        onTap={onTap}
        borderRadius={x(14)}
        padding={x(3)}
        onKey={(_node, event) => {
          if (!isConfirmKey(event)) return "ignored";
          onTap();
          return "handled";
        }}
      >
        <div className="common-back-button__icon" style={{ width: x(22), height: x(22) }}>
          <img src={BACK_BUTTON_ASSET} alt="" />
          <img src={BACK_ARROW_ASSET} alt="返回" style={{ width: x(16), height: x(16) }} />
        </div>
      </FocusButton>
    </div>
  );
}
