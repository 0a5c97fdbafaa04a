// Shared set-up of the play page's component tests: the real controller, queue service and props service,
// built as the application builds them, on the demo backend and the simulated host.
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { ok } from "../../demo/envelope";
import { API_HOST } from "../../demo/settings";
import type { HmCloudControls } from "../../host-sim/hm_cloud_controls";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { UserInfo } from "../../src/common/user_info";
import { NORMAL_ALERT_ROUTE } from "../../src/dialog/normal_alert/normal_alert_service";
import { PlayGameDialog } from "../../src/dialog/play_game_dialog/play_game_dialog";
import { GameTokenInfo } from "../../src/model/game_token_info";
import { GameDetailController } from "../../src/pages/game_detail/game_detail_controller";
import { PlayGameBinding } from "../../src/pages/play/quick_play/play_game_binding";
import { PlayGameController } from "../../src/pages/play/quick_play/play_game_controller";
import { FloatingGameService } from "../../src/service/floating_game_service";
import { GamePropsService } from "../../src/service/game_props_service";
import { QueueChannel } from "../../src/service/queue_channel";
import { container, navigator } from "../../src/toolkit";
import { AppUtils } from "../../src/utils/app_utils";
import { setUpPipeline } from "./pipeline_test_setup";
import { definePlayRoutes } from "./play_harness_parts";

const DETAIL = `${API_HOST}/corvexgame/game_manage/game_detail`;
const SAVE_CHECK = `${API_HOST}/corvexgame/resource_manage/get_is_save`;
const PROPS = `${API_HOST}/corvexgame/resource_manage/user_active_props`;
const ROUTES = [
  NORMAL_ALERT_ROUTE,
  "/rechargeCenter",
  "/exitFlowRetention",
  "/peakTimeInsufficient",
  "/vipPrivilegeCenter",
];

/** The game detail page underneath, as far as the play page reaches it. */
export class DetailPageBelow extends GameDetailController {
  override readonly initData = vi.fn();
  override readonly refreshPageData = vi.fn();
  override readonly onRestoreSuccess = vi.fn();
}

export interface PageOptions {
  gameId?: string;
  originGameId?: string;
  loadingUrl?: string;
  /** A reconnect goes straight to the cutter transition and loads the detail. */
  isReconnect?: boolean;
  /** What the backend answers for the game's detail. */
  detail?: Record<string, unknown>;
  /** A detail page of the origin game lies under the play page. */
  detailPageBelow?: boolean;
}

export function setUpPlayGamePage() {
  const t = setUpPipeline();
  HmCloudController.init();
  const host = () => t.sim.controls.hmCloud as HmCloudControls;

  const page = {
    t,
    host,
    sent: (method: string) => t.sim.calls(HM_CLOUD_CHANNEL, method),
    floating: undefined as unknown as FloatingGameService,
    props: undefined as unknown as GamePropsService,
    volStat: undefined as unknown as MockInstance<typeof AppUtils.volStat>,
    detailBelow: undefined as DetailPageBelow | undefined,

    /**
     * Opens "/playGame" over "/home" through its binding and gives the controller the page will find.
     * Without a detail or a reconnect the SDK refuses to start, so the session stays on its first view.
     */
    /** The ready hook has run its start as far as the host let it: the SDK was asked to start. */
    async ready(): Promise<void> {
      await vi.waitFor(() => {
        if (t.sim.calls(HM_CLOUD_CHANNEL, "initSDK").length === 0) throw new Error("the SDK was not started");
      });
    },

    open(options: PageOptions = {}): PlayGameController {
      const token = GameTokenInfo.fromJson({
        channel: "hmy",
        cToken: "ct-1",
        game_id: options.gameId ?? "1001",
        origin_game_id: options.originGameId ?? options.gameId ?? "1001",
        game_name: "游戏1001",
        loadingUrl: options.loadingUrl ?? "",
        isReconnect: options.isReconnect ?? false,
      });
      const starts = options.isReconnect === true || options.detail !== undefined;
      host().initSdk = starts;
      if (options.detail) {
        const detail = options.detail;
        t.server.use(http.get(DETAIL, () => HttpResponse.json(ok(detail))));
      }
      if (options.detailPageBelow) {
        const below = new DetailPageBelow({ game_id: token.originGameId ?? "", game_name: "", from: "" });
        container.put<GameDetailController>(below, {
          key: GameDetailController,
          tag: token.originGameId ?? "",
        });
        page.detailBelow = below;
      }
      void navigator.push("/playGame", token);
      return container.find(PlayGameController);
    },

    /** The queue service runs a queue for the page's game, as its start asks it to. */
    queueInService() {
      const token = navigator.current?.arguments as GameTokenInfo;
      page.floating.startQueue(token, QueueChannel.peak, "", 48);
    },
  };

  definePlayRoutes(new PlayGameBinding(), ROUTES);

  beforeEach(async () => {
    await t.logIn("tok-5a7e", { floating_game_permission_shown: true });
    // The simulated SDK only answers; nothing is queued or started by its own timers.
    Object.assign(host(), { joinDelayMs: 1e9, tickMs: 1e9, firstFrameDelayMs: 1e9 });
    // This session may not save an archive until a test says otherwise, and the user holds no props.
    t.server.use(
      http.post(SAVE_CHECK, () => HttpResponse.json(ok(false))),
      t.recorder.handle("get", PROPS, () => HttpResponse.json(ok([]))),
    );
    void navigator.push("/home");
    page.floating = container.put(new FloatingGameService(), { permanent: true });
    page.props = container.put(new GamePropsService(), { permanent: true });
    page.detailBelow = undefined;
    page.volStat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
    vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
    vi.spyOn(UserInfo, "getUserLevel").mockReturnValue("3");
  });

  afterEach(() => {
    PlayGameDialog.close();
  });

  return page;
}
