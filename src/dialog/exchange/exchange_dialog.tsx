import { x } from "../../extension/double_size_extension";
import { type Disposable, overlay } from "../../toolkit";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../widget/focus_button";
import { buildExchangeSubTitle } from "./exchange_sub_title";
import "./exchange_dialog.css";

const FALLBACK_LINE = "福利已放入你的账户";

export interface ExchangeDialogProps {
  data: unknown;
  /** The button "知道了". */
  onAction: () => void;
  onClose: () => void;
}

/** The redeem result: "恭喜，兑换成功", the reward line and "知道了"; a tap beside the card only closes it. */
export function ExchangeDialog({ data, onAction, onClose }: ExchangeDialogProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the card closes it; the back key does too
    <div className="exchange-dialog" data-testid="exchange-dialog" onClick={onClose}>
      <ModalFocusScope onBack={onClose} style={CONTENTS}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card keeps its taps */}
        <div className="exchange-dialog__card" onClick={(event) => event.stopPropagation()}>
          <div className="exchange-dialog__title">恭喜，兑换成功</div>
          <div className="exchange-dialog__reward">{buildExchangeSubTitle(data) ?? FALLBACK_LINE}</div>
          <FocusButton className="exchange-dialog__button" borderRadius={x(6)} onTap={onAction}>
            知道了
          </FocusButton>
        </div>
      </ModalFocusScope>
    </div>
  );
}

const open = new Set<() => void>();

/** Closes every redeem result on screen; a caller that passed `callBack` closes its dialog with this. */
export function dismissExchangeDialog(): void {
  for (const close of [...open]) close();
}

const CONTENTS = { display: "contents" } as const;

/**
 * Shows the result of a redeemed code above every route; the promise completes when it closes. Without
 * `callBack` its button closes it; with one, the button only runs `callBack`, which closes it itself.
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
      open.delete(close);
      resolve();
    };
    const action = callBack ?? close;
    open.add(close);
    entry = overlay.insert(() => <ExchangeDialog data={data} onAction={action} onClose={close} />);
  });
}
