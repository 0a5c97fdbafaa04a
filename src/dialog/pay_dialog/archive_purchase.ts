import type { PayChannel } from "../../common/enum/pay_channel";
import type { PayControllerNew } from "./pay_controller_new";

/** Every archive is bought as a "game_save" order from the archive source and referer. */
const PRODUCT_TYPE = "game_save";
const PURCHASE_SOURCE = 18;
const REFERER = 9;

/** The attribution of a purchase from the game detail's archive pages. */
export const ARCHIVE_RECHARGE_AID = "aid_yxxq_cundang";

export interface ArchivePurchase {
  priceFen: number;
  title: string;
  saveId: string;
  channel: PayChannel;
  /** The runner closes the opening page when the payment ends. */
  needBack: boolean;
  rechargeAid: string;
  onPaid: () => void;
}

/** One archive bought through the page's pay runner. */
export function payForArchive(
  runner: Pick<PayControllerNew, "payForCommon">,
  p: ArchivePurchase,
): Promise<void> {
  return runner.payForCommon(
    p.priceFen,
    p.title,
    p.saveId,
    p.channel,
    PRODUCT_TYPE,
    PURCHASE_SOURCE,
    REFERER,
    p.needBack,
    (paid) => {
      if (paid) p.onPaid();
    },
    { rechargeAid: p.rechargeAid },
  );
}
