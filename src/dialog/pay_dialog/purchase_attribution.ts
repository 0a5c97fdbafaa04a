import { AdNoticeType } from "../../common/enum/ad_notice_type";
import { AppUtils } from "../../utils/app_utils";
import { Money } from "../../utils/money";

/** A confirmed purchase as the install channel's advertising partner hears of it. */
export interface ConfirmedPurchase {
  /** The wire channel: "wxpay", "alipay" or "qqpay". */
  payChannel: string;
  productId: string;
  productName: string;
  productType: string;
  priceFen: number;
}

/**
 * Tells the install channel's partner of a paid order: Douyin a purchase in yuan, Kuaishou one in fen; then
 * every channel's order notice, which the host sends only for the channels that take one.
 */
export async function reportConfirmedPurchase(purchase: ConfirmedPurchase, logTag: string): Promise<void> {
  const channel = await AppUtils.getAppChannel();
  if (channel === "douyin") {
    void AppUtils.bdPurchase(
      purchase.payChannel,
      purchase.productId,
      purchase.productName,
      purchase.productType,
      Money.fenToYuan(purchase.priceFen),
    ).catch((error: unknown) => console.warn(`[${logTag}] bdPurchase not sent`, error));
  } else if (channel === "kuaishou") {
    void AppUtils.onEventPurchase({ productPrice: purchase.priceFen });
  }
  void AppUtils.uploadBaiduNotice(channel, AdNoticeType.order, { amount: purchase.priceFen });
}
