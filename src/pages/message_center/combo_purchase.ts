import { NetUtils } from "../../common/http/net_utils";
import { showArchiveOrderView } from "../../dialog/normal_alert/archive_order_view";
import { NormalAlertView } from "../../dialog/normal_alert/normal_alert_view";
import type { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { navigator, type Route, toast } from "../../toolkit";
import { PriceConverter } from "../../utils/price_converter";

const PAY_SOURCE = 36;
const PAY_REFERER = 12;
export const MESSAGE_CENTRE_AID = "aid_xxzx_xtxx";

/**
 * The combo a returning-user card offers: its detail, the confirm dialog, the order sheet and the payment.
 * One order at a time: while a flow's dialog is up, or its sheet or payment runs, further taps do nothing.
 */
export class ComboPurchase {
  private flowOpen = false;
  private paying = false;

  constructor(
    private readonly payController: PayControllerNew,
    /** The message centre's route: a paid order closes everything above it. */
    private readonly page: Route | undefined,
  ) {}

  buy(comboId: string, imageUrl: string | null | undefined): void {
    if (comboId === "" || this.flowOpen) return;
    this.flowOpen = true;
    // On the next turn, after the card's tap has finished.
    setTimeout(() => {
      this.run(comboId, imageUrl ?? "").catch((error: unknown) => {
        console.log(`处理系统消息点击失败: ${String(error)}`);
        this.flowOpen = false;
      });
    }, 0);
  }

  private async run(comboId: string, imageUrl: string): Promise<void> {
    let product: Awaited<ReturnType<typeof NetUtils.comboDetail>>;
    try {
      product = await NetUtils.comboDetail(comboId, { showLoading: true });
    } catch {
      this.flowOpen = false;
      return;
    }
    const productId = product.comboId ?? "";
    if (productId === "") {
      this.flowOpen = false;
      return;
    }
    const name = product.comboName ?? "";
    const subName = product.comboSubName ?? "";
    const fen = product.cents ?? 0;
    const yuan = PriceConverter.fenToYuan(fen);
    await NormalAlertView.showAlert(name, {
      subTitle: subName,
      confirmTitle: `${yuan}元购买`,
      showCloseButton: true,
      cancelTitle: "稍后再说",
      shouldCloseDialogOnConfirm: false,
      confirm: () => {
        if (this.paying) return;
        this.paying = true;
        void showArchiveOrderView({
          orderTitle: name,
          itemTitle: subName,
          payText: `立即支付 ¥${yuan}`,
          pictureUrl: imageUrl,
          onPay: (channel) => {
            this.payController
              .payForCommon(
                fen,
                subName,
                productId,
                channel,
                "goods",
                PAY_SOURCE,
                PAY_REFERER,
                false,
                (paid) => this.onPaid(paid),
                {
                  rechargeAid: MESSAGE_CENTRE_AID,
                },
              )
              .catch(() => {
                this.paying = false;
              });
          },
        }).then((chosen) => {
          if (chosen !== true) this.paying = false;
        });
      },
    });
    this.flowOpen = false;
  }

  private onPaid(paid: boolean): void {
    this.paying = false;
    if (!paid) return;
    toast.show("购买成功");
    const page = this.page;
    if (page && navigator.stack.includes(page)) navigator.popUntil((route) => route === page);
    else navigator.pop();
  }
}
