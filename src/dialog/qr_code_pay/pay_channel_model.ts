import type { PayChannel } from "../../common/enum/pay_channel";

/** One option of a pay-channel chooser. */
export class PayChannelModel {
  constructor(
    readonly selectedIcon: string,
    readonly defaultIcon: string | undefined,
    readonly label: string,
    readonly channel: PayChannel,
  ) {}
}
