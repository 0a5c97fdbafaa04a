import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { JsonMap } from "../../model/base/json_map";
import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { portOf, type SteamLineChoice, SteamLineSwitchState } from "./steam_line_switch_state";
import "./steam_line_switch_page.css";

const IMG = "assets/img/";

export interface SteamLineSwitchPageProps {
  /** The caller's observable line list; rows follow its length at each render. */
  lines: readonly JsonMap[];
  close: (choice?: SteamLineChoice) => void;
}

/** "Steam线路切换": picks one of the backend's delegate lines for a new Steam sign-in. */
export const SteamLineSwitchPage = observer(function SteamLineSwitchPage({
  lines,
  close,
}: SteamLineSwitchPageProps) {
  const [state] = useState(() => new SteamLineSwitchState());
  useEffect(() => state.readLastPort(), [state]);
  const dismiss = () => close(undefined);
  return (
    <div className="steam-line" data-testid="steam-line-switch">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key dismisses the dialog too */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the panel dismisses it */}
      <div className="steam-line__barrier" data-testid="steam-line-barrier" onClick={dismiss} />
      <div className="steam-line__slide">
        <button
          type="button"
          className="steam-line__toggle"
          aria-label="收起"
          style={{ width: x(18), height: y(70) }}
          onClick={dismiss}
        >
          <img src={`${IMG}steam_line_toggle_btn.webp`} alt="" />
        </button>
        <div className="steam-line__panel" style={{ padding: `${y(16)}px ${x(16)}px` }}>
          <div className="steam-line__title" style={{ gap: x(8) }}>
            <img src={`${IMG}steam_line_title_logo.webp`} alt="" style={{ width: x(25), height: x(25) }} />
            <span>Steam线路切换</span>
          </div>
          <p className="steam-line__note" style={{ margin: `${y(8)}px 0 ${y(12)}px` }}>
            绑定失败，建议切换线路
          </p>
          <div className="steam-line__rows" style={{ gap: y(8) }}>
            {lines.map((line, index) => (
              <LineRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list
                key={index}
                index={index}
                current={portOf(line) === state.lastPort}
                state={state}
              />
            ))}
          </div>
          <FocusButton
            onTap={() => close(state.confirm(lines))}
            borderRadius={x(4)}
            className="steam-line__confirm"
          >
            <span style={{ height: y(35) }}>确认切换</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});

const LineRow = observer(function LineRow({
  index,
  current,
  state,
}: {
  index: number;
  current: boolean;
  state: SteamLineSwitchState;
}) {
  const selected = state.selectedIndex === index;
  return (
    <FocusButton
      onTap={() => state.select(index)}
      borderRadius={x(4)}
      showFocusBorder={false}
      className="steam-line__row-button"
    >
      <div
        className={`steam-line__row${current ? " steam-line__row--current" : ""}${selected ? " steam-line__row--selected" : ""}`}
        data-testid="steam-line-row"
        data-selected={selected}
        style={{ height: y(36), paddingLeft: x(10), gap: x(8) }}
      >
        <img
          src={`${IMG}${current ? "steam_line_current.webp" : "steam_line_normal.webp"}`}
          alt=""
          style={{ width: x(16), height: x(16) }}
        />
        <span>线路{index + 1}</span>
        {current && <span className="steam-line__tried">刚刚尝试</span>}
      </div>
    </FocusButton>
  );
});

/** Shows the dialog over the page and completes with the chosen line, or nothing when it was dismissed. */
export function showSteamLineSwitchPage(lines: readonly JsonMap[]): Promise<SteamLineChoice | undefined> {
  return navigator.pushDialog<SteamLineChoice>(
    (route) => <SteamLineSwitchPage lines={lines} close={(choice) => navigator.close(route, choice)} />,
    { transition: "none" },
  );
}
