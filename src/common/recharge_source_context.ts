import { AppUtils } from "../utils/app_utils";
import { UserInfo } from "./user_info";

const AID_SUFFIX = "_20005997";

/**
 * Where the next purchase came from (the offer's aid, the scene, the game), shared by the whole application:
 * the first create_order after a recording carries it as `data_finder`, whichever flow sends that order.
 */
export const RechargeSourceContext = {
  pending: false,
  aid: null as string | null,
  source: null as string | null,
  gameId: null as string | null,

  /** Records the source when `aid` is a non-empty text; otherwise leaves the record as it is. */
  record(
    aid: string | null | undefined,
    scene: string | null | undefined,
    gameId: string | null | undefined,
  ) {
    if (!aid) return;
    RechargeSourceContext.pending = true;
    RechargeSourceContext.aid = aid;
    RechargeSourceContext.source = scene ?? null;
    RechargeSourceContext.gameId = gameId ?? null;
  },

  /** The `data_finder` map, or null when nothing is pending; `clear` resets the record after building it. */
  buildAndConsume({ clear = true }: { clear?: boolean } = {}): Record<string, unknown> | null {
    const context = RechargeSourceContext;
    if (!context.pending) return null;
    const map: Record<string, unknown> = { event: "vip_recharge_source" };
    if (context.aid) map.aid = `${context.aid}${AID_SUFFIX}`;
    map.event_params = {
      source: context.source ?? "",
      game_id: context.gameId ?? "",
      is_vip: UserInfo.isVip() ? 1 : 0,
      route_stack: AppUtils.getAllRouteStack(),
    };
    if (clear) context.reset();
    return map;
  },

  reset(): void {
    RechargeSourceContext.pending = false;
    RechargeSourceContext.aid = null;
    RechargeSourceContext.source = null;
    RechargeSourceContext.gameId = null;
  },
};
