import { isJsonMap } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import { navigator, type Route } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FIRST_RECHARGE_REFERER, FIRST_RECHARGE_SOURCE } from "../first_top_recharge/first_top_recharge_ids";

/** WeChat unless the arguments' `type` is the boolean false. */
export function weChatOf(args: unknown): boolean {
  if (!isJsonMap(args) || typeof args.type !== "boolean") return true;
  return args.type;
}

/** The limited offer: the pay channel the offer page chose (true: WeChat, false: Alipay). */
export class FirstTopRechargeLimitController extends RouteController {
  payWeChat = true;

  constructor(private readonly route: Route | undefined = navigator.current) {
    super();
  }

  override onInit(): void {
    this.payWeChat = weChatOf(this.route?.arguments);
    super.onInit();
    AppUtils.toRcgoageStat(FIRST_RECHARGE_SOURCE, FIRST_RECHARGE_REFERER);
  }
}
