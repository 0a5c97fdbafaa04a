import { x } from "../../extension/double_size_extension";
import { type Disposable, overlay } from "../../toolkit";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../widget/focus_button";
import { exchangeRewardsOf } from "./exchange_rewards";
import "./exchange_dialog.css";

export interface ExchangeDialogProps {
  data: unknown;
  /** The button: the dialog has closed when it runs. */
  onAction: () => void;
  onClose: () => void;
}

/** The redeem result: "恭喜，兑换成功", the rewards and one button; a tap beside the card only closes it. */
export function ExchangeDialog({ data, onAction, onClose }: ExchangeDialogProps) {
  const rewards = exchangeRewardsOf(data);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the card closes it; the back key does too
    <div className="exchange-dialog" data-testid="exchange-dialog" onClick={onClose}>
      <ModalFocusScope onBack={onClose} style={CONTENTS}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card keeps its taps */}
        <div className="exchange-dialog__card" onClick={(event) => event.stopPropagation()}>
          <div className="exchange-dialog__title">恭喜，兑换成功</div>
          <ul className="exchange-dialog__rewards">
            {rewards.map((reward) => (
              <li key={`${reward.name}:${reward.amount}`} className="exchange-dialog__reward">
                <span>{reward.name}</span>
                <span className="exchange-dialog__amount">{reward.amount}</span>
              </li>
            ))}
          </ul>
          <FocusButton className="exchange-dialog__button" borderRadius={x(17)} onTap={onAction}>
            立即查看
          </FocusButton>
        </div>
      </ModalFocusScope>
    </div>
  );
}

const CONTENTS = { display: "contents" } as const;

/**
 * Shows the result of a redeemed code above every route. The returned promise completes when the dialog
 * closes; `callBack` runs after the dialog's button has closed it.
 */
export function showExchangeDialog(
  data: unknown,
  { callBack }: { callBack?: () => void } = {},
): Promise<void> {
  return new Promise((resolve) => {
    let entry: Disposable | undefined;
    const close = () => {
      if (!entry) return;
      entry.dispose();
      entry = undefined;
      resolve();
    };
    const action = () => {
      close();
      callBack?.();
    };
    entry = overlay.insert(() => <ExchangeDialog data={data} onAction={action} onClose={close} />);
  });
}
