import { observer } from "mobx-react-lite";
import type { ExitReason } from "../../common/enum/exit_reason";
import { x, y } from "../../extension/double_size_extension";
import type { PropAndComboItem } from "../../model/prop_and_combo_item";
import { FocusButton } from "../../widget/focus_button";
import { AD_ITEM_ID } from "./retention_ad_item";
import { type RetentionRow, retentionRows } from "./retention_rows";
import "./product_retention_view.css";

export interface ProductRetentionViewProps {
  title: string;
  products: readonly PropAndComboItem[];
  /** Absent or empty: no cancel button. */
  cancelText?: string;
  confirmText: string;
  onSelect: (itemId: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
  showAdItem: boolean;
  /** The ads counted, "/" and the ads needed. */
  adProgressText: string;
  selectedItemId?: string;
  exitReason: ExitReason;
}

/** The retention offer's dialog body: the title, the products to choose from and its buttons. */
export const ProductRetentionView = observer(function ProductRetentionView(props: ProductRetentionViewProps) {
  const { title, products, cancelText, confirmText, selectedItemId, exitReason } = props;
  const rows = retentionRows(products, props.showAdItem, exitReason);
  const selectable = selectedItemId !== undefined;
  const confirmLabel = selectedItemId === AD_ITEM_ID ? `免费解锁(${props.adProgressText})` : confirmText;
  const button = { width: x(99), height: y(29), borderRadius: y(29) / 2 };
  return (
    <div className="product-retention">
      <div
        className="product-retention__panel"
        role="dialog"
        aria-label={title}
        style={{ width: x(324), height: y(218) }}
      >
        <div className="product-retention__title" style={{ padding: `0 ${x(12)}px` }}>
          {title}
        </div>
        <div
          className="product-retention__rows"
          style={{ marginTop: y(11), padding: `0 ${x(12)}px` }}
          data-testid="retention-rows"
        >
          {rows.map((row) => (
            <RetentionRowView
              key={row.item.itemId}
              row={row}
              selected={row.item.itemId === selectedItemId}
              onTap={() => props.onSelect(row.item.itemId)}
            />
          ))}
        </div>
        <div
          className="product-retention__buttons"
          style={{ marginTop: y(6), padding: `0 ${x(15)}px`, gap: x(16) }}
        >
          {cancelText ? (
            <FocusButton
              className="product-retention__button product-retention__button--cancel"
              borderRadius={button.borderRadius}
              onTap={props.onCancel}
            >
              <span style={button}>{cancelText}</span>
            </FocusButton>
          ) : null}
          <FocusButton
            className={`product-retention__button product-retention__button--confirm${
              selectable ? "" : " product-retention__button--inactive"
            }`}
            borderRadius={button.borderRadius}
            autofocus
            onTap={() => {
              if (selectable) props.onConfirm();
            }}
          >
            <span style={button} aria-disabled={!selectable}>
              {confirmLabel}
            </span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});

function RetentionRowView({
  row,
  selected,
  onTap,
}: {
  row: RetentionRow;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <FocusButton
      className={`product-retention__row${selected ? " product-retention__row--selected" : ""}`}
      borderRadius={x(6)}
      showFocusBorder={false}
      onTap={onTap}
    >
      <div
        className="product-retention__row-content"
        style={{ width: x(214), height: y(36), padding: `0 ${x(4)}px`, marginBottom: y(4) }}
        data-selected={selected}
      >
        {row.icon ? (
          <img
            className="product-retention__icon"
            src={row.icon}
            alt=""
            style={{ width: x(29), height: x(29) }}
          />
        ) : (
          <span style={{ width: x(29) }} />
        )}
        <div className="product-retention__texts" style={{ marginLeft: x(6) }}>
          <div className="product-retention__name">{row.item.name}</div>
          <div className="product-retention__subtitle">{row.subtitle}</div>
        </div>
        <div className={`product-retention__price${row.isAdItem ? " product-retention__price--ad" : ""}`}>
          {row.priceText}
        </div>
      </div>
    </FocusButton>
  );
}
