// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { PayChannel } from "../../common/enum/pay_channel";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import type { ArchiveOrderViewProps } from "../../dialog/normal_alert/archive_order_view";
import {
  GameRecommendArchiveModel,
  RecommendStyle,
} from "../../model/game_details_archive/archive_recommend_model";
import { GameUserArchiveForBuyModel } from "../../model/game_details_archive/game_user_archvie_model";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { GameArchiveController } from "./game_archive_controller";
import { GameArchivePageView } from "./game_archive_view";
import { pickBoughtArchive, RecommendArchiveActions } from "./recommend_archive_actions";

const t = setUpPipeline();
const GAME_ID = "1001";
const LISTS = `${API_HOST}/corvexgame/game_manage/user_game_save_list`;

const archive = GameRecommendArchiveModel.fromJson({
  id: 4_009,
  u_id: "7002",
  game_save_id: "rs-1001-9",
  game_save_md5: "m9",
  game_save_price: 1200,
  game_save_title: "全收集存档",
  game_save_url: "https://d.test/r9.zip",
});

const boughtRow = (productId: string) => ({
  product_id: productId,
  cid: `cid-${productId}`,
  download_url: `https://d.test/${productId}.zip`,
  file_md5: `md5-${productId}`,
  source: "buy",
  game_save_title: productId,
  status: 0,
});

let purchases: unknown[][];
let paid: ((paid: boolean) => void) | undefined;
let stats: unknown[];
let detail: { setArchiveName: () => void; gameBefore: ReturnType<typeof vi.fn> };
let actions: RecommendArchiveActions;
let view: GameArchivePageView;

const alertTitle = () => (navigator.current?.arguments as AlertRequest | undefined)?.title;
function press(button: "confirm" | "cancel") {
  const request = navigator.current!.arguments as AlertRequest;
  request.close(button === "confirm");
  request.options[button]?.();
}
const sheetProps = () => {
  const sheet = navigator.current!;
  return (sheet.definition.page(sheet) as { props: ArchiveOrderViewProps }).props;
};

beforeAll(() => {
  navigator.define(
    [NORMAL_ALERT_ROUTE, "/gameArvhice", "/login"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  await t.logIn();
  await preferences.setBool("isPlayByArchiveData", true);
  ArchiveTransferUtils.clearArchive();
  purchases = [];
  paid = undefined;
  stats = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, props?: unknown) => {
    stats.push([event, props]);
  });
  detail = { setArchiveName: vi.fn(), gameBefore: vi.fn(async () => {}) };
  container.put(detail as unknown as GameDetailController, { key: GameDetailController, tag: GAME_ID });
  const controller = new GameArchiveController({ game_id: GAME_ID });
  runInAction(() => {
    controller.state.archiveGameId = GAME_ID;
    controller.state.gameAvailability = 1;
  });
  view = new GameArchivePageView(controller);
  actions = new RecommendArchiveActions(view, () => ({
    payForCommon: async (...args) => {
      purchases.push(args.filter((a) => typeof a !== "function"));
      paid = args[8];
    },
  }));
  void navigator.push("/home");
  void navigator.push("/gameArvhice");
});

afterEach(() => {
  view.dispose();
  vi.restoreAllMocks();
  toast.hide();
});

describe("buying a recommended archive", () => {
  it("opens the order sheet at the archive's price and pays the archive through the page's runner", async () => {
    void actions.buy(archive);
    expect(stats).toEqual([["button_click", { button_id: "save_buy" }]]);
    const props = sheetProps();
    expect([props.orderTitle, props.itemTitle, props.payText, props.pictureUrl]).toEqual([
      "存档订单",
      "全收集存档",
      "立即支付 ¥12.00",
      "",
    ]);
    props.onPay(PayChannel.zfb);
    expect(purchases).toEqual([
      [
        1200,
        "全收集存档",
        "rs-1001-9",
        PayChannel.zfb,
        "game_save",
        18,
        9,
        false,
        { rechargeAid: "aid_yxxq_cundang" },
      ],
    ]);
  });

  it("asks a logged-out user to log in instead", async () => {
    await preferences.remove("token");
    await actions.buy(archive);
    expect([navigator.current?.name, navigator.current?.arguments]).toEqual([
      "/login",
      { from: "游戏详情存档" },
    ]);
  });

  it("does nothing more after a failed payment", async () => {
    void actions.buy(archive);
    sheetProps().onPay(PayChannel.wx);
    navigator.pop();
    paid?.(false);
    expect(navigator.current?.name).toBe("/gameArvhice");
    expect(t.recorder.for("POST", "/corvexgame/game_manage/user_game_save_list")).toHaveLength(0);
  });

  it("after a paid order, 使用存档 waits for the reload and hands over the archive just bought", async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    t.server.use(
      t.recorder.handle("post", LISTS, async () => {
        await held;
        return HttpResponse.json(
          ok({
            code: 200,
            free_game_save_list: [],
            // The archive just bought is not the last entry.
            buy_game_save_list: [boughtRow("sv-1001-01"), boughtRow("rs-1001-9"), boughtRow("sv-1001-02")],
            upload_game_save_list: [],
          }),
        );
      }),
    );
    void actions.buy(archive);
    sheetProps().onPay(PayChannel.wx);
    navigator.pop();
    paid?.(true);
    await vi.waitFor(() => expect(alertTitle()).toBe("存档购买成功"));
    const { options } = navigator.current!.arguments as AlertRequest;
    expect([options.subTitle, options.cancelTitle, options.confirmTitle]).toEqual([
      "可在『我的存档』和『设置』我的存档启动该存档",
      "稍后再说",
      "使用存档",
    ]);
    press("confirm");
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(detail.gameBefore).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(detail.gameBefore).toHaveBeenCalledWith({ from: "使用存档" }));
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/home"));
    const record = await ArchiveTransferUtils.getArchive(GAME_ID);
    expect(record?.archiveInfo).toMatchObject({
      productId: "rs-1001-9",
      chooseRegion: 2,
      chooseBuyPosition: 0,
    });
  });
});

describe("the bought archive to hand over", () => {
  const list = ["sv-1", "rs-9", "sv-2"].map((id) => GameUserArchiveForBuyModel.fromJson(boughtRow(id)));
  it.each([
    ["the archive just bought", list, "rs-9", "rs-9"],
    ["the last entry when it is not in the list", list, "rs-404", "sv-2"],
    ["nothing from an empty list", [], "rs-9", undefined],
  ])("picks %s", (_, bought, saveId, expected) => {
    expect(pickBoughtArchive(bought, saveId)?.productId).toBe(expected);
  });
});

describe("trying a recommended archive", () => {
  it("sends save_try with the dialog even when it is cancelled, and writes nothing", async () => {
    void actions.tryArchive(archive, 4);
    expect(alertTitle()).toBe("是否试玩存档？");
    expect(stats).toEqual([["button_click", { button_id: "save_try" }]]);
    press("cancel");
    expect(detail.gameBefore).not.toHaveBeenCalled();
    expect(await ArchiveTransferUtils.getArchive(GAME_ID)).toBeUndefined();
  });

  it("starts the gate with 存档试玩 and hands over the try record", async () => {
    void actions.tryArchive(archive, 4);
    press("confirm");
    await vi.waitFor(() => expect(detail.gameBefore).toHaveBeenCalledWith({ from: "存档试玩" }));
    const record = await ArchiveTransferUtils.getArchive(GAME_ID);
    expect(record).toMatchObject({ isTryGame: true, isData: true, tryPrice: "12.00", tryName: "全收集存档" });
    expect(record?.archiveInfo).toEqual({
      cid: "rs-1001-9",
      downloadUrl: "https://d.test/r9.zip",
      fileMd5: "m9",
    });
  });

  it("only shows 游戏维护中 for a game under maintenance", async () => {
    runInAction(() => (view.state.gameAvailability = 0));
    await actions.tryArchive(archive, 0);
    expect([toast.text, navigator.current?.name]).toEqual(["游戏维护中", "/gameArvhice"]);
  });
});

describe("the sort buttons", () => {
  it("reloads in the other order only when the other button is tapped", async () => {
    expect(view.state.recommendStyle).toBe(RecommendStyle.hot);
    actions.switchStyle(RecommendStyle.hot);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(t.recorder.for("POST", "/corvexgame/game_manage/game_save_by_gameid_v2")).toHaveLength(0);
    actions.switchStyle(RecommendStyle.news);
    await vi.waitFor(() =>
      expect(t.recorder.last("POST", "/corvexgame/game_manage/game_save_by_gameid_v2")?.body).toMatchObject({
        sort: "-id",
        page: 1,
      }),
    );
  });
});
