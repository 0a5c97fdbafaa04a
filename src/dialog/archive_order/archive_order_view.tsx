import { useState } from "react";
import { PayChannel } from "../../common/enum/pay_channel";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./archive_order_view.css";

const DEFAULT_PICTURE = "/assets/img/vip_compare_game_save.webp";
const CHANNELS: readonly [PayChannel, string][] = [
  [PayChannel.wx, "/assets/img/icon_archive_wx.webp"],
  [PayChannel.zfb, "/assets/img/icon_archive_zfb.webp"],
  [PayChannel.qq, "/assets/img/icon_archive_qq.webp"],
];

export interface ArchiveOrderOptions {
  title: string;
  itemTitle: string;
  /** The pay button's text, such as "立即支付 ¥3.00". */
  priceText: string;
  /** Empty: the default archive icon. */
  picture?: string;
  /** The pay channel the user chose; the sheet stays open while the purchase runs. */
  onPay: (channel: PayChannel) => void;
}

/** The archive order sheet: the archive, a pay channel and the pay button. */
export function ArchiveOrderView({ title, itemTitle, priceText, picture = "", onPay }: ArchiveOrderOptions) {
  const [channel, setChannel] = useState(PayChannel.wx);
  return (
    <div className="archive-order">
      <button
        type="button"
        className="archive-order__barrier"
        aria-label="关闭"
        onClick={() => navigator.pop()}
      />
      <div
        className="archive-order__sheet"
        role="dialog"
        aria-label={title}
        style={{ padding: `${y(14)}px ${x(20)}px` }}
      >
        <div className="archive-order__title">{title}</div>
        <div className="archive-order__item" style={{ gap: x(10), marginTop: y(10) }}>
          <img src={picture || DEFAULT_PICTURE} alt="" style={{ width: x(40), height: x(40) }} />
          <span>{itemTitle}</span>
        </div>
        <div className="archive-order__channels" style={{ gap: x(10), marginTop: y(12) }}>
          {CHANNELS.map(([member, icon]) => (
            <FocusButton
              key={member.name}
              className={`archive-order__channel${member === channel ? " archive-order__channel--selected" : ""}`}
              borderRadius={x(8)}
              onTap={() => setChannel(member)}
            >
              <span style={{ gap: x(6), padding: `${y(6)}px ${x(10)}px` }}>
                <img src={icon} alt="" style={{ width: x(18), height: x(18) }} />
                {member.label}
              </span>
            </FocusButton>
          ))}
        </div>
        <FocusButton
          className="archive-order__pay"
          borderRadius={x(16)}
          autofocus
          onTap={() => onPay(channel)}
        >
          <span style={{ height: x(32), lineHeight: `${x(32)}px`, marginTop: y(14) }}>{priceText}</span>
        </FocusButton>
      </div>
    </div>
  );
}

/** Opens the sheet as a dialog route without a name, over a transparent barrier. */
export function showArchiveOrderView(options: ArchiveOrderOptions): Promise<unknown> {
  return navigator.pushDialog(() => <ArchiveOrderView {...options} />, {
    transition: "fade",
    transitionDuration: 200,
  });
}
