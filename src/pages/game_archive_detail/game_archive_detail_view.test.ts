// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { PayChannel } from "../../common/enum/pay_channel";
import { UserInfo } from "../../common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import type { ArchiveOrderViewProps } from "../../dialog/normal_alert/archive_order_view";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { GameArchiveDetailController } from "./game_archive_detail_controller";
import { GameArchiveDetailPageView } from "./game_archive_detail_view";

const t = setUpPipeline();
const GAME_ID = "1001";
const DETAIL = "/gameArvhiceDetail";

const archiveOf = (uId: string, id = 4_007) =>
  GameRecommendArchiveModel.fromJson({
    id,
    u_id: uId,
    game_save_id: "rs-1001-7",
    game_save_md5: "m7",
    game_save_price: 1990,
    game_save_title: "多周目存档",
    game_save_url: "https://d.test/r7.zip",
    real_buy_num: 12,
  });

let purchases: unknown[][];
let paid: ((paid: boolean) => void) | undefined;
let stats: unknown[];
let detail: { setArchiveName: () => void; gameBefore: ReturnType<typeof vi.fn> };

const alertTitle = () => (navigator.current?.arguments as AlertRequest | undefined)?.title;
function press(button: "confirm" | "cancel") {
  const request = navigator.current!.arguments as AlertRequest;
  request.close(button === "confirm");
  request.options[button]?.();
}

/** The detail page of `archive` over the archive page, its controller started as the container does. */
function open(archive: GameRecommendArchiveModel, args: Record<string, unknown> = { game_id: GAME_ID }) {
  void navigator.push("/home");
  void navigator.push("/gameArvhice");
  void navigator.push(DETAIL, { archive_detail: archive, game_status: 1, ...args });
  const controller = container.put(new GameArchiveDetailController(navigator.current!.arguments), {
    owner: navigator.current!,
  });
  const view = new GameArchiveDetailPageView(controller, () => ({
    payForCommon: async (...callArgs) => {
      purchases.push(callArgs.filter((a) => typeof a !== "function"));
      paid = callArgs[8];
    },
  }));
  return { controller, view };
}

beforeAll(() => {
  navigator.define(
    [NORMAL_ALERT_ROUTE, "/gameArvhice", DETAIL, "/login"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  await t.logIn();
  runInAction(() => (UserInfo.userId = "80000001"));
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
});

afterEach(() => {
  vi.restoreAllMocks();
  toast.hide();
  runInAction(() => (UserInfo.userId = ""));
});

describe("the archive detail controller", () => {
  it("asks for the detail by the sale id alone and keeps the seller's profile", async () => {
    const { controller } = open(archiveOf("7002"));
    expect(controller.isLoadingDetail).toBe(true);
    await vi.waitFor(() => expect(controller.isLoadingDetail).toBe(false));
    const asked = t.recorder.last("POST", "/corvexgame/game_manage/get_gamesave_detail")?.body;
    expect(asked).toMatchObject({ id: 4_007 });
    expect(asked).not.toHaveProperty("game_save_id");
    expect(controller.archiveDetail?.nickname).toBe("雪原猎手");
    expect(stats).toContainEqual(["page_view", { page_key: "save_detail" }]);
  });

  it("withdraws the user's own archive and closes the page", async () => {
    const { controller, view } = open(archiveOf("80000001", 10_011));
    expect(view.isOwn).toBe(true);
    void view.rightButton();
    expect(alertTitle()).toBe("确认取消寄售存档吗？");
    press("confirm");
    await vi.waitFor(() => expect(toast.text).toBe("取消寄售成功"));
    expect(navigator.current?.name).toBe("/gameArvhice");
    expect(
      t.recorder.last("POST", "/corvexgame/resource_manage/cancel_upload_user_gamesave")?.body,
    ).toMatchObject({ id: 10_011 });
    expect(controller.isClosed).toBe(true);
  });
});

describe("loading and trying from the detail page", () => {
  it.each([
    ["the user's own archive", "80000001", "确认加载该存档吗？", "存档试玩", false],
    ["another user's archive", "7002", "是否试玩存档？", "试玩存档", true],
  ])("starts %s through the detail's gate, then hands it over", async (_, seller, title, from, isTryGame) => {
    const { view } = open(archiveOf(seller));
    void view.leftButton();
    expect(alertTitle()).toBe(title);
    press("confirm");
    await vi.waitFor(() => expect(detail.gameBefore).toHaveBeenCalledWith({ from }));
    expect(navigator.current?.name).toBe("/gameArvhice");
    expect(await ArchiveTransferUtils.getArchive(GAME_ID)).toEqual({
      gameId: GAME_ID,
      isTryGame,
      isData: true,
      tryPrice: "19.90",
      tryName: "多周目存档",
      archiveInfo: { cid: "rs-1001-7", downloadUrl: "https://d.test/r7.zip", fileMd5: "m7" },
    });
  });

  it("stores the record under an empty game id when the page had none", async () => {
    const { view } = open(archiveOf("7002"), {});
    void view.leftButton();
    press("confirm");
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/gameArvhice"));
    expect((await ArchiveTransferUtils.getArchive(""))?.isTryGame).toBe(true);
  });

  it("shows the wait and hands nothing over while the last save is being stored", async () => {
    await preferences.setBool("isPlayByArchiveData", false);
    const { view } = open(archiveOf("7002"));
    void view.leftButton();
    press("confirm");
    await vi.waitFor(() => expect(alertTitle()).toBe("游戏存档中"));
    expect(detail.gameBefore).not.toHaveBeenCalled();
    expect(await ArchiveTransferUtils.getArchive(GAME_ID)).toBeUndefined();
    view.dispose();
  });

  it("answers 游戏维护中 to a load while the game is under maintenance, and a logged-out user goes to log in", async () => {
    const { view } = open(archiveOf("7002"), { game_id: GAME_ID, game_status: 0 });
    void view.leftButton();
    expect([toast.text, navigator.current?.name]).toEqual(["游戏维护中", DETAIL]);
    await preferences.remove("token");
    void view.rightButton();
    expect([navigator.current?.name, navigator.current?.arguments]).toEqual([
      "/login",
      { from: "游戏详情存档" },
    ]);
  });
});

describe("buying from the detail page", () => {
  it("pays 1990 fen shown as 19.90, closing the page when the payment ends, and reloads the lists when paid", async () => {
    const { view } = open(archiveOf("7002"));
    expect(view.priceYuan).toBe("19.90");
    void view.rightButton();
    expect(stats).toContainEqual(["button_click", { button_id: "save_detail_buy" }]);
    const sheet = navigator.current!;
    const props = (sheet.definition.page(sheet) as { props: ArchiveOrderViewProps }).props;
    expect([props.orderTitle, props.itemTitle, props.payText, props.pictureUrl]).toEqual([
      "存档订单",
      "多周目存档",
      "立即支付 ¥19.90",
      "",
    ]);
    props.onPay(PayChannel.qq);
    expect(purchases).toEqual([
      [
        1990,
        "多周目存档",
        "rs-1001-7",
        PayChannel.qq,
        "game_save",
        18,
        9,
        true,
        { rechargeAid: "aid_yxxq_cundang" },
      ],
    ]);
    paid?.(true);
    await vi.waitFor(() =>
      expect(t.recorder.last("POST", "/corvexgame/game_manage/user_game_save_list")?.body).toMatchObject({
        game_id: GAME_ID,
      }),
    );
  });
});
