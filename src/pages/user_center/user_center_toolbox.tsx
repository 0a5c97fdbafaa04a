import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { saBtnKey } from "../../utils/analytics/element_key";
import { FocusButton } from "../../widget/focus_button";
import type { UserCenterController } from "./user_center_controller";
import type { UserFunctionModel } from "./user_center_state";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;
const CELLS = 12;

/** The analytics element id of a toolbox entry, looked up by its title. */
const ELEMENT_IDS: Readonly<Record<string, string>> = {
  任务中心: "btn_user_center_welfare",
  口令红包: "btn_user_center_red_packet",
  兑换码: "btn_user_center_cd_key",
  客服中心: "btn_user_center_customer_service",
  我的工单: "btn_user_center_work_order",
  绑定账号: "btn_user_center_account_bind",
  设置: "btn_user_center_settings",
  关于我们: "btn_user_center_about_us",
};

export function Toolbox({ controller }: { controller: UserCenterController }) {
  const entries = controller.state.functions;
  return (
    <div className="user-center__toolbox" style={{ padding: `${y(8)}px ${x(12)}px`, borderRadius: x(10) }}>
      <span className="user-center__toolbox-title" style={{ fontSize: font(13) }}>
        我的工具包
      </span>
      <div className="user-center__grid" style={{ gap: `${y(6)}px ${x(8)}px`, marginTop: y(6) }}>
        {Array.from({ length: CELLS }, (_, i) => {
          const entry = entries[i];
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid has a fixed number of cells
          return entry ? <ToolCell key={entry.key} entry={entry} first={i === 0} /> : <EmptyCell key={i} />;
        })}
      </div>
    </div>
  );
}

// The first tool holds the focus when the page opens, so a game pad starts in the toolbox.
const ToolCell = observer(function ToolCell({ entry, first }: { entry: UserFunctionModel; first: boolean }) {
  const id = ELEMENT_IDS[entry.title];
  return (
    <FocusButton
      onTap={() => entry.onTap?.()}
      autofocus={first}
      borderRadius={x(8)}
      elementKey={id === undefined ? undefined : saBtnKey(id).properties}
    >
      <span className="user-center__cell" data-testid="tool-cell" data-key={entry.key}>
        <span className="user-center__cell-icon" style={{ width: x(28), height: x(28) }}>
          <img src={entry.icon} alt="" />
          {entry.showDot && <span className="user-center__dot" data-testid="tool-dot" />}
        </span>
        <span style={{ fontSize: font(10), marginTop: y(3) }}>{entry.title}</span>
      </span>
    </FocusButton>
  );
});

function EmptyCell() {
  return (
    <FocusButton onTap={() => {}} borderRadius={x(8)}>
      <span className="user-center__cell" data-testid="tool-cell-empty">
        <img
          src="assets/img/user_center_function_empty.webp"
          alt=""
          style={{ width: x(28), height: x(28) }}
        />
      </span>
    </FocusButton>
  );
}
