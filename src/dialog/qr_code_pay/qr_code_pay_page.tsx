import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { Money } from "../../utils/money";
import { MtInkwell } from "../../widget/mt_inkwell";
import { PayQrCode } from "./pay_qr_code";
import type { QrCodePayController } from "./qr_code_pay_controller";
import "./qr_code_pay_page.css";

/**
 * The QR-code pay dialog: the price, the code (tap to refresh) and one tab per pay channel. When `dismissible`,
 * a tap beside the panel closes it as the close button does.
 */
export const QrCodePayPage = observer(function QrCodePayPage({
  controller,
  onClose,
  dismissible = false,
}: {
  controller: QrCodePayController;
  onClose: () => void;
  dismissible?: boolean;
}) {
  const { state } = controller;
  const count = state.channels.length;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel dismisses it; the back key does too
    <div
      className="qr-code-pay"
      data-testid="qr-code-pay-backdrop"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
    >
      <div className="qr-code-pay__panel" style={{ width: x(280), padding: `${y(14)}px ${x(16)}px` }}>
        <button type="button" className="qr-code-pay__close" aria-label="关闭" onClick={onClose}>
          <img src="assets/img/ic_sa_close.webp" alt="" style={{ width: x(18), height: x(18) }} />
        </button>
        <div className="qr-code-pay__title">扫码支付</div>
        <div className="qr-code-pay__price">¥{Money.formatMoney(controller.args.price)}</div>
        <button
          type="button"
          className="qr-code-pay__code"
          aria-label="二维码"
          onClick={() => controller.refreshQrCode()}
        >
          <PayQrCode value={state.qrCode} size={y(130)} />
        </button>
        <div className="qr-code-pay__hint">点击二维码刷新</div>
        <div className="qr-code-pay__tabs">
          <div
            className="qr-code-pay__tab-highlight"
            style={{ width: `${100 / count}%`, transform: `translateX(${state.selectedIndex * 100}%)` }}
          />
          {state.channels.map((channel, index) => {
            const selected = index === state.selectedIndex;
            return (
              <MtInkwell key={channel.label} onTap={() => controller.onTabTap(index)}>
                <div className="qr-code-pay__tab" data-selected={selected}>
                  <img
                    src={selected ? channel.selectedIcon : (channel.defaultIcon ?? channel.selectedIcon)}
                    alt=""
                    style={{ width: x(16), height: x(16) }}
                  />
                  <span>{channel.label}</span>
                </div>
              </MtInkwell>
            );
          })}
        </div>
      </div>
    </div>
  );
});
