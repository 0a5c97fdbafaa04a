// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ModelParseError } from "../config_model/json_reader";
import { GameArchiveDetailModel } from "../game_archive_detail/archive_detail_model";
import { GameRecommendArchiveModel, RecommendStyle } from "./archive_recommend_model";
import {
  GameUserArchiveForBuyModel,
  GameUserArchiveForFreeModel,
  GameUserArchiveForSaleModel,
  GameUserArchvieModel,
} from "./game_user_archvie_model";

const detail = { game_save_desc: "满级", game_save_img: ["https://p.test/1.png"] };

const fullRecords = {
  free: {
    antong_save_id: "as-1",
    cid: "c1",
    download_url: "https://d.test/a.zip",
    file_md5: "m1",
    format: "zip",
    product_id: "",
    source: "auto",
    update_time: 1_717_331_400_000,
    status: 1,
    is_allow_upload: 0,
  },
  buy: {
    product_id: "sv-9",
    cid: "c2",
    download_url: "https://d.test/b.zip",
    file_md5: "m2",
    game_save_title: "Boss 战前",
    save_file_type: 1,
    format: "zip",
    source: "buy",
    update_time: 5,
    status: 0,
    game_save_detail: detail,
  },
  sale: {
    id: 41,
    download_url: "https://d.test/s.zip",
    file_md5: "m3",
    game_save_title: "满级存档",
    product_id: "sp-1",
    save_file_type: 1,
    real_buy_num: 7,
    game_save_detail: detail,
  },
  recommend: {
    id: 4001,
    u_id: "u-1",
    game_save_id: "rs-1",
    game_save_md5: "m4",
    save_file_type: 1,
    game_save_price: 1200,
    game_save_status: 1,
    game_save_title: "全收集",
    game_save_url: "https://d.test/r.zip",
    real_buy_num: 214,
    game_save_detail: detail,
  },
};

const decoders = {
  free: GameUserArchiveForFreeModel.fromJson,
  buy: GameUserArchiveForBuyModel.fromJson,
  sale: GameUserArchiveForSaleModel.fromJson,
  recommend: GameRecommendArchiveModel.fromJson,
  detail: GameArchiveDetailModel.fromJson,
} as const;

const detailRecord = {
  ...fullRecords.recommend,
  nickname: "守灯人",
  avatar_file_url: "https://a.test/1.png",
};
const recordOf = (kind: keyof typeof decoders): Record<string, unknown> =>
  kind === "detail" ? detailRecord : fullRecords[kind];

describe("archive records", () => {
  it("keep the kept keys and nothing of the type-only ones", () => {
    expect({ ...GameUserArchiveForFreeModel.fromJson(fullRecords.free) }).toEqual({
      antongSaveId: "as-1",
      cid: "c1",
      downloadUrl: "https://d.test/a.zip",
      fileMd5: "m1",
      productId: "",
      source: "auto",
      updateTime: 1_717_331_400_000,
      status: 1,
      isAllowUpload: 0,
    });
    const sale = GameUserArchiveForSaleModel.fromJson(fullRecords.sale);
    expect(Object.keys(sale).sort()).toEqual([
      "gameSaveDetail",
      "gameSaveTitle",
      "id",
      "productId",
      "realBuyNum",
    ]);
    expect({ ...sale.gameSaveDetail }).toEqual({ gameSaveImg: ["https://p.test/1.png"] });
    expect({ ...GameRecommendArchiveModel.fromJson(fullRecords.recommend).gameSaveDetail }).toEqual({
      gameSaveDesc: "满级",
      gameSaveImg: ["https://p.test/1.png"],
    });
    expect({ ...GameArchiveDetailModel.fromJson(detailRecord) }).toEqual({
      gameSavePrice: 1200,
      gameSaveTitle: "全收集",
      nickname: "守灯人",
      avatarFileUrl: "https://a.test/1.png",
    });
  });

  it("read a bought archive's product_id into its archive id and its product id", () => {
    const bought = GameUserArchiveForBuyModel.fromJson(fullRecords.buy);
    expect([bought.archiveId, bought.productId]).toEqual(["sv-9", "sv-9"]);
  });

  it.each([
    ["free", "update_time", "1717331400000"],
    ["free", "format", 3],
    ["free", "status", 1.5],
    ["buy", "save_file_type", "1"],
    ["buy", "game_save_detail", [detail]],
    ["buy", "game_save_detail", { game_save_img: "https://p.test/1.png" }],
    ["sale", "id", "41"],
    ["sale", "download_url", 0],
    ["recommend", "game_save_status", true],
    ["recommend", "game_save_detail", { game_save_desc: 1 }],
    ["detail", "u_id", 9],
    ["detail", "game_save_detail", [detail]],
    ["detail", "game_save_detail", { game_save_img: [1] }],
  ] as const)("%s with %s of the wrong type fails as a whole", (kind, key, value) => {
    expect(() => decoders[kind]({ ...recordOf(kind), [key]: value })).toThrow(ModelParseError);
  });

  it.each(Object.keys(decoders) as (keyof typeof decoders)[])(
    "%s from an empty map has every field unset",
    (kind) => {
      const record = decoders[kind]({}) as unknown as Record<string, unknown>;
      for (const [field, value] of Object.entries(record)) {
        if (field === "gameSaveImg") expect(value).toEqual([]);
        else expect(value, field).toBeUndefined();
      }
    },
  );

  it("give an on-sale archive without game_save_detail no description, and one without pictures none", () => {
    expect(GameUserArchiveForSaleModel.fromJson({ id: 1 }).gameSaveDetail).toBeUndefined();
    expect(GameRecommendArchiveModel.fromJson({ game_save_detail: {} }).gameSaveDetail?.gameSaveImg).toEqual(
      [],
    );
  });
});

describe("GameUserArchvieModel", () => {
  it("has three empty lists and the given code when no list key is there", () => {
    const lists = GameUserArchvieModel.fromJson({ code: 200, target: "t", custodian: "c" });
    expect([lists.code, lists.freeGameSaveList, lists.buyGameSaveList, lists.uploadGameSaveList]).toEqual([
      200,
      [],
      [],
      [],
    ]);
    expect(GameUserArchvieModel.fromJson({ free_game_save_list: null }).code).toBeUndefined();
  });

  it("decodes each list into its own record kind, in order", () => {
    const lists = GameUserArchvieModel.fromJson({
      free_game_save_list: [fullRecords.free, { antong_save_id: "as-2" }],
      buy_game_save_list: [fullRecords.buy],
      upload_game_save_list: [fullRecords.sale],
    });
    expect(lists.freeGameSaveList.map((a) => a.antongSaveId)).toEqual(["as-1", "as-2"]);
    expect(lists.buyGameSaveList[0]).toBeInstanceOf(GameUserArchiveForBuyModel);
    expect(lists.uploadGameSaveList[0]).toBeInstanceOf(GameUserArchiveForSaleModel);
  });

  it.each([
    ["code as a text", { code: "200" }],
    ["target as a number", { code: 200, target: 1 }],
    ["a map where a list belongs", { buy_game_save_list: { product_id: "sv-1" } }],
    ["a list element that is no map", { free_game_save_list: ["as-1"] }],
    [
      "a wrong value inside an element",
      { upload_game_save_list: [{ ...fullRecords.sale, real_buy_num: "7" }] },
    ],
  ])("fails with %s", (_, json) => {
    expect(() => GameUserArchvieModel.fromJson(json)).toThrow(ModelParseError);
  });
});

describe("RecommendStyle", () => {
  it("sends its sort and names itself", () => {
    expect([RecommendStyle.hot.sort, RecommendStyle.news.sort]).toEqual(["-real_buy_num", "-id"]);
    expect(String(RecommendStyle.news)).toBe("RecommendStyle.news");
  });
});
