import { ActivityGoodsDetail } from "../../model/activity_goods_detail";
import { isJsonMap } from "../../model/base/json_map";
import { APIs } from "./apis";
import { typedCall } from "./typed_call";

/** One goods of the bundle shop as the detail page reads it. */
export interface GoodsDetail {
  name: string;
  image: string;
  /** 1: the gifted game can be played on the platform; 0: it cannot. */
  isGameRelated: number;
  gameId: string;
  /** Every spec, in reply order. */
  specs: ActivityGoodsDetail[];
}

/** Looked up by its goods number, or by its game when it has none. */
export type GoodsDetailQuery = { goods_no: string } | { game_id: string };

function readDetail(reply: unknown): GoodsDetail | undefined {
  if (!isJsonMap(reply)) return undefined;
  const data = isJsonMap(reply.data) ? reply.data : {};
  const { name, image, is_game_related, game_id, specs } = data;
  return {
    name: name === undefined || name === null ? "" : String(name),
    image: typeof image === "string" ? image : "",
    isGameRelated: Number.isInteger(is_game_related) ? (is_game_related as number) : 0,
    gameId: typeof game_id === "string" ? game_id : game_id == null ? "" : String(game_id),
    specs: Array.isArray(specs)
      ? specs.map((spec, i) => ActivityGoodsDetail.fromJson(spec, `$.data.specs[${i}]`))
      : [],
  };
}

/** The bundle shop's goods detail. */
export const goodsCalls = {
  /** Undefined for a success reply that is no map; a spec of the wrong shape fails the call. */
  goodsDetail(query: GoodsDetailQuery): Promise<GoodsDetail | undefined> {
    return typedCall("post", APIs.getGoodsDeatil, { ...query }, readDetail, { showLoading: true });
  },
};
