import { runInAction } from "mobx";
import { GameChannelType } from "../../common/enum/game_channel_type";
import { NetUtils } from "../../common/http/net_utils";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { lastGameCalls } from "../../common/http/net_utils_last_game";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import {
  ensurePlayGameNeedVipRoute,
  PLAY_GAME_NEED_VIP_ROUTE,
} from "../../dialog/play_game_need_vip/play_game_need_vip_route";
import { BaseError } from "../../model/base/base_error";
import type { GameDetailNewModel } from "../../model/game_details_model";
import type { PlayList } from "../../model/series_config";
import type { RouteController } from "../../route_controller";
import { QueueChannel } from "../../service/queue_channel";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameUtils } from "../../utils/game_utils";
import { stopForActivityLevel, stopForBan } from "../game_detail/game_detail_play_checks";
import { HomeController } from "../home/home_controller";

export const CHALLENGE_FROM = "无限挑战";
export const CHALLENGE_AID = "aid_3389_miaowan";
/** The launch side reads whether the game is a members' game under this key, as the detail page writes it. */
const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";

/** One tap's run: the game whose save it handed over, and whether it reached the launch. */
interface GateRun {
  handedOver: string | undefined;
  launched: boolean;
}

/** What the gate reads and writes of the tab's controller: the selection and the launch it remembers. */
export interface ChallengeGateHost
  extends Pick<RouteController, "toLoginPage" | "toGamePage" | "toWebViewNoParam"> {
  readonly currentPlayItem: PlayList | undefined;
  readonly _isTrialSliceGame: boolean;
  readonly _playOpenVipPlay: boolean;
  gameDetail: GameDetailNewModel | undefined;
  launchGameId: string;
  challengeGameId: string;
  needHlightPlay: boolean;
  queueChannel: QueueChannel;
}

const hasAnyTime = () => UserInfo.isVip() || UserInfo.hasPeakTime() || UserInfo.hasFreeTime();

/**
 * The steps behind "立即秒玩", in order; each may stop the tap. One run at a time: a tap while a run waits
 * on the backend or a dialog is dropped. A run that stops before the launch takes back the save it handed
 * over, so a later launch of that game does not start from the challenge's save.
 */
export class ChallengePlayGate {
  private running = false;

  constructor(private readonly c: ChallengeGateHost) {}

  async onPlayTap(): Promise<void> {
    if (this.running || AppUtils.isQuickClick()) return;
    this.running = true;
    const run: GateRun = { handedOver: undefined, launched: false };
    try {
      await this.play(run);
    } finally {
      this.running = false;
      if (!run.launched && run.handedOver !== undefined) ArchiveTransferUtils.removeArchive(run.handedOver);
    }
  }

  private async play(run: GateRun): Promise<void> {
    const c = this.c;
    if (!UserInfo.isLogin()) {
      void c.toLoginPage(CHALLENGE_FROM);
      return;
    }
    const item = c.currentPlayItem;
    const gameId = item?.game_id ?? "";
    if (!item || gameId === "") {
      toast.show("游戏信息异常");
      return;
    }
    void AppUtils.volStat("btn_infinite_challenge_play_click", { game_id: gameId });
    let detail: GameDetailNewModel;
    try {
      detail = await NetUtils.getGameDetail(gameId, { showLoading: true });
      void preferences.setBool(VIP_GAME_KEY, detail.openVipPlay === 1);
      const saveId = item.game_save_id ?? "";
      if (saveId !== "") {
        const save = await NetUtils.getGameSaveBySaveId(saveId);
        const key = detail.gameId ?? gameId;
        await ArchiveTransferUtils.saveArchive(
          {
            isTryGame: false,
            isData: true,
            tryPrice: "",
            tryName: "",
            archiveInfo: {
              downloadUrl: save.gameSaveUrl ?? undefined,
              fileMd5: save.gameSaveMd5 ?? undefined,
              source: "",
              updateTime: 0,
              productId: save.gameSaveId ?? undefined,
              chooseRegion: 1,
              chooseAutoPosition: 0,
              chooseBuyPosition: 0,
            },
          },
          key,
        );
        run.handedOver = key;
      }
    } catch (error) {
      if (error instanceof BaseError) toast.show(error.message);
      return;
    }
    if (detail.status === -1) {
      toast.show("游戏未上线");
      return;
    }
    if (detail.status !== 1) {
      toast.show("游戏维护中");
      return;
    }
    if (await stopForBan()) return;
    if (!(await passesRealName())) return;
    if (stopForActivityLevel(detail)) return;
    const channelType = detail.gameChannelType ?? GameChannelType.none;
    runInAction(() => {
      c.gameDetail = detail;
      c.challengeGameId = gameId;
      c.launchGameId = gameId;
      c.needHlightPlay = false;
      c.queueChannel = QueueChannel.normal;
    });
    const gameName = detail.gameName || item.game_name || "";
    await this.checkUnReleaseAndPlay(run, gameId, gameName, channelType);
  }

  /** `_checkUnReleaseAndPlay`: the same game still running asks whether to go back to it. */
  private async checkUnReleaseAndPlay(
    run: GateRun,
    gameId: string,
    gameName: string,
    channelType: GameChannelType,
  ): Promise<void> {
    const last = await lastGameCalls.getUnReleaseGameNew({ showLoading: true }).catch(() => ({}));
    const running = "gameId" in last && last.gameId === gameId && last.status === 1;
    if (!running) {
      GameUtils.unReleaseGameId = "";
      await this.enterGame(run, gameName, channelType);
      return;
    }
    GameUtils.unReleaseGameId = gameId;
    const answer = await NormalAlertView.showAlert("游戏运行中", {
      subTitle: `你上次玩的${last.gameName ?? ""}还在运行，请问是否要继续游玩`,
      cancelTitle: "切换游戏",
      confirmTitle: "继续游玩",
    });
    if (answer === true) await this.reconnect(run, gameId, gameName, channelType);
    else if (answer === false) {
      GameUtils.unReleaseGameId = "";
      await this.enterGame(run, gameName, channelType);
    }
  }

  private async reconnect(
    run: GateRun,
    gameId: string,
    gameName: string,
    channelType: GameChannelType,
  ): Promise<void> {
    const c = this.c;
    run.launched = true;
    await c.toGamePage(gameId, CHALLENGE_FROM, gameName, {
      originGameId: c.challengeGameId || gameId,
      isReconnect: true,
      gameType: channelType,
      loadingUrl: c.currentPlayItem?.video ?? "",
      isInfiniteChallengeGame: true,
    });
  }

  /** `_enterGame`: the queue channel, the trial game and the VIP prompt, then the launch. */
  private async enterGame(run: GateRun, gameName: string, channelType: GameChannelType): Promise<void> {
    const c = this.c;
    const { buyout, mayPlay } = await this.handleQueueChannel();
    void AppUtils.appLog(`_enterGame->result:[${buyout}, ${mayPlay}]`);
    // The trial step switches the launch to a challenge's trial game; its answer decides nothing further here.
    await this.handleTrialSliceGame(buyout);
    const { adSkip, success } = await this.trialSliceGameCheck(buyout);
    if (!adSkip && !success) return;
    run.launched = true;
    await c.toGamePage(c.launchGameId, CHALLENGE_FROM, gameName, {
      gameType: channelType,
      originGameId: c.challengeGameId,
      peakChannel: c.queueChannel === QueueChannel.peak,
      supportBuyout: c.gameDetail?.openBuyout === 1,
      buyout,
      needHlightPlay: c.needHlightPlay,
      hasTriedGame: mayPlay === 1,
      skipAd: adSkip,
      loadingUrl: c.currentPlayItem?.video ?? "",
      aid: CHALLENGE_AID,
      isInfiniteChallengeGame: true,
    });
  }

  /** `_handleQueueChannel`: (buyout, may-play); (-1, -1) with the channel unchanged when the query fails. */
  private async handleQueueChannel(): Promise<{ buyout: number; mayPlay: number }> {
    const c = this.c;
    const buyOut = await gameDetailCalls.queryBuyOutGame(c.challengeGameId).catch(() => undefined);
    if (!buyOut) return { buyout: -1, mayPlay: -1 };
    let channel = c.queueChannel;
    let mayPlay = 1;
    if (buyOut.status !== 0) channel = QueueChannel.member;
    else {
      if (c._playOpenVipPlay) {
        if (UserInfo.isVip()) channel = QueueChannel.member;
        else if (UserInfo.hasPeakTime()) channel = QueueChannel.peak;
        else if (UserInfo.hasFreeTime()) channel = QueueChannel.normal;
        else if (!(await this.getUserPlay()) && c._isTrialSliceGame) {
          channel = QueueChannel.normal;
          mayPlay = 0;
        }
      }
      if (c.gameDetail?.openVvipPlay === 1) channel = QueueChannel.peak;
    }
    runInAction(() => (c.queueChannel = channel));
    return { buyout: buyOut.expired, mayPlay };
  }

  /** `_handleTrialSliceGame`: a challenge with `trials` launches that game as a trial. */
  private async handleTrialSliceGame(buyout: number): Promise<boolean> {
    const c = this.c;
    const trials = c.currentPlayItem?.trials ?? "";
    if (trials !== "") {
      runInAction(() => {
        c.launchGameId = trials;
        if (c.gameDetail) c.gameDetail.gameId = trials;
        c.needHlightPlay = true;
      });
      return true;
    }
    if (!c._playOpenVipPlay || hasAnyTime() || buyout !== 0) return true;
    return this.getUserPlay();
  }

  /** `_trialSliceGameCheck`: (adSkip, success); a user without time on a members' game is asked first. */
  private async trialSliceGameCheck(buyout: number): Promise<{ adSkip: boolean; success: boolean }> {
    const c = this.c;
    if (c._isTrialSliceGame) return { adSkip: false, success: true };
    if (!c._playOpenVipPlay || hasAnyTime() || buyout !== 0) return { adSkip: false, success: true };
    if (await AppUtils.isOldUser().catch(() => false)) {
      ensurePlayGameNeedVipRoute();
      const wantsVip = await navigator.push(PLAY_GAME_NEED_VIP_ROUTE, {
        gameName: c.gameDetail?.gameName ?? "",
        gameId: c.challengeGameId,
        leftText: "领时长体验",
        leftTap: () => this.openWelfareCentre(),
      });
      if (wantsVip !== true) return { adSkip: false, success: false };
      const recharged = await navigator.push("/rechargeCenter", {
        type: "rechargeVip",
        from: CHALLENGE_FROM,
        rcgpage_id: 7,
        payscenario_id: 6,
        scene: "game_detail_vip_pop",
        game_id: c.challengeGameId,
        aid: CHALLENGE_AID,
      });
      return { adSkip: false, success: recharged !== true };
    }
    const granted = await navigator.push("/game_before_dialog", {
      gameId: c.challengeGameId,
      aid: CHALLENGE_AID,
    });
    return { adSkip: granted === true, success: false };
  }

  /** `_getUserPlay`: any failure counts as played. */
  private getUserPlay(): Promise<boolean> {
    return NetUtils.getUserPlay(this.c.challengeGameId).catch(() => true);
  }

  /** The VIP prompt's left action: the home screen's welfare centre, in place of the prompt. */
  private openWelfareCentre(): void {
    const url = container.tryFind(HomeController)?.state.welfareCenterUrl ?? "";
    if (url !== "") void this.c.toWebViewNoParam(url, { point: "home", offPage: true });
  }
}

/** The real-name step: a required check stops; an offered one goes on only when the dialog says so. */
async function passesRealName(): Promise<boolean> {
  const check = await AppUtils.checkAuthentication().catch(() => false as const);
  if (check === true) {
    void navigator.push("/authenticationDialog", false);
    return false;
  }
  if (check === 0) return (await navigator.push("/authenticationDialog", true)) === true;
  return true;
}
