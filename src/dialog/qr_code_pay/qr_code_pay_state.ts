import { makeObservable, observable } from "mobx";
import { PayChannel } from "../../common/enum/pay_channel";
import { PayChannelModel } from "./pay_channel_model";

/** What the QR-code pay dialog shows: its tabs, the selected one and the order whose code is drawn. */
export class QrCodePayState {
  readonly channels: readonly PayChannelModel[] = [
    new PayChannelModel(
      "assets/img/icon_archive_wx.webp",
      "assets/img/icon_archive_default_wx_2.webp",
      "微信付",
      PayChannel.wx,
    ),
    new PayChannelModel(
      "assets/img/icon_archive_zfb.webp",
      "assets/img/icon_archive_default_zfb_2.webp",
      "支付宝付",
      PayChannel.zfb,
    ),
    new PayChannelModel(
      "assets/img/icon_archive_qq.webp",
      "assets/img/icon_archive_default_qq.webp",
      "QQ付",
      PayChannel.qq,
    ),
  ];
  selectedIndex = 0;
  orderNo = "";
  qrCode = "";

  constructor() {
    makeObservable(this, {
      selectedIndex: observable,
      orderNo: observable,
      qrCode: observable,
    });
  }
}
