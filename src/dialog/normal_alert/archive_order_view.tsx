import { useState } from "react";
import { PayChannel } from "../../common/enum/pay_channel";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import "./archive_order_view.css";

const DEFAULT_PICTURE = "assets/img/icon_item_archive.webp";
const BROKEN_PICTURE = "assets/img/default_archive_avatar.svg";

export interface PayChannelOption {
  icon: string;
  label: string;
  channel: PayChannel;
}

/** The sheet's pay options in the order the switch walks through them. */
export const ARCHIVE_PAY_CHANNELS: readonly PayChannelOption[] = [
  { icon: "assets/img/icon_archive_wx.webp", label: "微信支付", channel: PayChannel.wx },
  { icon: "assets/img/icon_archive_zfb.webp", label: "支付宝", channel: PayChannel.zfb },
  { icon: "assets/img/icon_archive_qq.webp", label: "QQ支付", channel: PayChannel.qq },
];

export interface ArchiveOrderViewProps {
  orderTitle: string;
  itemTitle: string;
  /** The pay button's text, such as "立即支付 ¥3.00". */
  payText: string;
  /** Empty: the default archive icon, and nothing is fetched. */
  pictureUrl: string;
  /** The chosen channel, called after the sheet has closed itself. */
  onPay: (channel: PayChannel) => void;
}

function ItemPicture({ url }: { url: string }) {
  const side = x(32);
  if (url === "") {
    return (
      <img
        src={DEFAULT_PICTURE}
        alt=""
        style={{ width: side, height: side }}
        data-testid="order-item-picture"
      />
    );
  }
  const broken = () => <img src={BROKEN_PICTURE} alt="" style={{ width: side, height: side }} />;
  return (
    <span className="archive-order__picture" data-testid="order-item-picture">
      <GameCachedImage url={url} width={side} height={side} placeholder={broken} errorWidget={broken} />
    </span>
  );
}

/** The archive order sheet: the item, the pay channel with its switch, the pay button and the agreement. */
export function ArchiveOrderView({
  orderTitle,
  itemTitle,
  payText,
  pictureUrl,
  onPay,
}: ArchiveOrderViewProps) {
  const [channelIndex, setChannelIndex] = useState(0);
  const chosen = ARCHIVE_PAY_CHANNELS[channelIndex]!;
  const togglePayment = () => setChannelIndex((i) => (i + 1) % ARCHIVE_PAY_CHANNELS.length);
  const pay = () => {
    navigator.pop(true);
    onPay(chosen.channel);
  };
  return (
    <div className="dialog-mask" data-testid="archive-order">
      <div
        className="archive-order__sheet"
        role="dialog"
        aria-label={orderTitle}
        style={{ width: x(320), height: x(260), padding: `${x(18)}px ${x(24)}px` }}
      >
        <button
          type="button"
          aria-label="关闭"
          className="archive-order__close"
          style={{ width: x(24), height: x(24), top: x(10), right: x(10) }}
          onClick={() => navigator.pop()}
        >
          <img src="assets/img/icon_archive_close.webp" alt="" />
        </button>
        <div className="archive-order__title">{orderTitle}</div>
        <div className="archive-order__row" style={{ gap: x(10), marginTop: x(18) }}>
          <ItemPicture url={pictureUrl} />
          <span className="archive-order__item-title">{itemTitle}</span>
        </div>
        <div className="archive-order__row" style={{ gap: x(6), marginTop: x(16) }}>
          <span className="archive-order__label">支付方式</span>
          <span className="archive-order__channel" data-testid="order-channel" style={{ gap: x(6) }}>
            <img src={chosen.icon} alt="" style={{ width: x(18), height: x(18) }} />
            {chosen.label}
          </span>
          <button
            type="button"
            aria-label="切换支付方式"
            className="archive-order__switch"
            style={{ width: x(20), height: x(20) }}
            onClick={togglePayment}
          >
            <img src="assets/img/icon_archive_choose_pay.webp" alt="" />
          </button>
        </div>
        <div className="archive-order__pay" style={{ marginTop: x(22) }}>
          <FocusButton borderRadius={x(18)} autofocus onTap={pay}>
            <span style={{ height: x(36), lineHeight: `${x(36)}px` }}>{payText}</span>
          </FocusButton>
        </div>
        <div className="archive-order__agreement" style={{ marginTop: y(10) }}>
          支付视为已阅读并同意
          <button
            type="button"
            className="archive-order__link"
            onClick={() =>
              void navigator.push("/agreement", { type: "recharge_agreement", from: "存档浮窗充值" })
            }
          >
            《用户充值协议》
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet as a dialog route over a transparent barrier, fading in over 200 ms. It closes with true
 * when the user pays; openers act in `onPay`.
 */
export function showArchiveOrderView(props: ArchiveOrderViewProps): Promise<boolean | undefined> {
  return navigator.pushDialog<boolean>(() => <ArchiveOrderView {...props} />, {
    transition: "fade",
    transitionDuration: 200,
  });
}
