import { runInAction } from "mobx";
import { type ImMessage, ImSdk } from "../../../plugins/im_sdk";
import { SourceModule } from "../../common/enum/source_module";
import { ZoneId } from "../../common/enum/zone_id";
import { NetUtils } from "../../common/http/net_utils";
import { OpenIMManager } from "../../common/open_im_manager";
import { UserInfo } from "../../common/user_info";
import { dismissTaggedOverlay, showNoticeDialog } from "../../dialog/notice/notice_dialog";
import { BaseError } from "../../model/base/base_error";
import { NoticeModel } from "../../model/notice_model";
import { SessionType, SYSTEM_ACCOUNT } from "../../model/openim/official_accounts";
import { RouteController } from "../../route_controller";
import { provideGameLibKey } from "../../service/game_lib_registry";
import { container, toDisposable } from "../../toolkit";
import { StatUtils } from "../../utils/analytics/stat_utils";
import { HomePreFetchCache } from "../../utils/home_pre_fetch_cache";
import { HomeTabList } from "../home/home_tab_list";
import { GameLibPageState } from "./game_lib_state";

const NOTICE_COUNT = 5;
export const NOTICE_MAX_AGE_MS = 2_592_000_000;
const NOTICE_TAG = "NoticeDialog";
const FIND_MORE_PAGE_SIZE = 12;

function codeOf(error: unknown): string {
  return error instanceof BaseError ? error.code : String(error);
}

/** The notice of one message, or null when its detail is missing or is not a JSON object. */
function noticeOf(message: ImMessage): NoticeModel | null {
  const detail = message.notificationElem?.detail;
  if (typeof detail !== "string") return null;
  try {
    const notice = NoticeModel.fromJson(JSON.parse(detail));
    notice.createTime = message.sendTime ?? 0;
    return notice;
  } catch {
    return null;
  }
}

/** The game centre's feeds, the find-more paging and the official notices. */
export class GameLibController extends RouteController {
  readonly state = new GameLibPageState();
  /** The find-more page being fetched; a second request for it waits until it is answered. */
  private findMoreLoading = false;
  /** The device clock; tests give their own. */
  now: () => number = Date.now;

  override onInit(): void {
    super.onInit();
    this.register(toDisposable(OpenIMManager.onLogin(() => this.getNoticeList())));
    this.register(
      toDisposable(
        OpenIMManager.onLogout(() => {
          runInAction(() => {
            this.state.notices = [];
          });
          container.tryFind(HomeTabList)?.setTabList();
        }),
      ),
    );
  }

  /** From the pre-fetch cache when it holds a page, else from the backend; a failed request fails it. */
  async getNewestGame(): Promise<void> {
    const cached = HomePreFetchCache.gameZoneNewest;
    if (cached) {
      runInAction(() => {
        this.state.newestGames = [...cached.list];
      });
      return;
    }
    const page = await NetUtils.getGameZoneList(20, ZoneId.newest, { page: 1, hide: true });
    runInAction(() => {
      this.state.newestGames = [...page.list];
    });
  }

  getVipLimitFreeList(): void {
    NetUtils.gameRecommendStrategyGames(SourceModule.vipZone).then(
      (page) => this.refill("vipZoneGames", page.list),
      () => {},
    );
  }

  getLimitFreeList(): void {
    NetUtils.gameRecommendStrategyGames(SourceModule.freeZone).then(
      (page) => this.refill("limitFreeGames", page.list),
      () => {},
    );
  }

  getGoodsList(): void {
    NetUtils.goodsList(1, false, { pageSize: 12 }).then(
      (page) => runInAction(() => (this.state.rechargeGoods = [...page.list])),
      () => {},
    );
  }

  /** Empties the list, then fills it: views see the emptying first. */
  private refill<K extends "vipZoneGames" | "limitFreeGames" | "miniGameList">(
    key: K,
    items: GameLibPageState[K],
  ): void {
    runInAction(() => {
      this.state[key] = [] as GameLibPageState[K];
    });
    runInAction(() => {
      this.state[key] = [...items] as GameLibPageState[K];
    });
  }

  /** A failed request is logged; the list keeps what it had. */
  getMiniGameList(): void {
    NetUtils.getMiniGameList().then(
      (list) => this.refill("miniGameList", list.list),
      (error) => console.log(`getMiniGameList: ${codeOf(error)}`),
    );
  }

  /** The next page of the find-more grid; `needLoad` false fetches only a first page. */
  getFindMoreGame({ needLoad = true }: { needLoad?: boolean } = {}): void {
    const state = this.state;
    if (!state.findMoreHasMore || this.findMoreLoading) return;
    if (!needLoad && state.findMoreGames.length > 0) return;
    const page = state.findMorePage;
    this.findMoreLoading = true;
    NetUtils.gameList(page, false, FIND_MORE_PAGE_SIZE)
      .then(
        (reply) =>
          runInAction(() => {
            state.findMoreGames = page === 1 ? [...reply.list] : [...state.findMoreGames, ...reply.list];
            if (state.findMoreGames.length < reply.total) state.findMorePage += 1;
            else state.findMoreHasMore = false;
          }),
        (error) => console.log(`getFindMoreGame: ${codeOf(error)}`),
      )
      .finally(() => {
        this.findMoreLoading = false;
      });
  }

  /** Loads the last five official notices of 30 days, at most once while the list holds some. */
  async getNoticeList(): Promise<void> {
    const state = this.state;
    const home = () => container.tryFind(HomeTabList);
    if (state.notices.length > 0) {
      if (!state.topNoticePending) return;
      state.topNoticePending = false;
      this.showTopNoticeDialog();
      home()?.setTabList();
      return;
    }
    if (!OpenIMManager.initialized || !OpenIMManager.isLogin()) {
      home()?.setTabList();
      return;
    }
    const sdk = ImSdk.instance;
    const conversation = await sdk.getOneConversation(SYSTEM_ACCOUNT, SessionType.notification);
    const conversationID = conversation?.conversationID ?? "";
    if (!OpenIMManager.initialized || !OpenIMManager.isLogin() || conversationID === "") return;
    const history = await sdk.getAdvancedHistoryMessageList({
      conversationID,
      count: NOTICE_COUNT,
      startClientMsgID: "",
      viewType: 0,
    });
    // A session that ended while its notices were read must not show them.
    if (!OpenIMManager.isLogin()) return;
    const messages = history.messageList ?? [];
    if (messages.length > 0) {
      const now = this.now();
      const notices = messages
        .filter((m) => now - (m.sendTime ?? 0) <= NOTICE_MAX_AGE_MS)
        .map(noticeOf)
        .filter((n): n is NoticeModel => n !== null)
        .sort((a, b) => b.createTime - a.createTime);
      runInAction(() => {
        state.notices = notices;
      });
      if (notices.length > 0 && state.topNoticePending) {
        state.topNoticePending = false;
        this.showTopNoticeDialog();
      }
    }
    home()?.setTabList();
  }

  /** The newest notice at the top for about 4.5 s. */
  showTopNoticeDialog(): void {
    this.setTimeout(() => {
      const newest = this.state.notices[0];
      if (newest) showNoticeDialog(newest, NOTICE_TAG);
    }, 500);
    this.setTimeout(() => dismissTaggedOverlay(NOTICE_TAG), 5000);
  }

  /** An H5 activity page in place of the current route; the balances are refreshed once it closes. */
  toWebPage(url: string, payscenarioId: number): Promise<void> {
    StatUtils.stat("进入活动页", "click");
    return this.toWebView(url, payscenarioId, { gameId: "", offPage: true }).then(() => {
      UserInfo.getVipInfo();
    });
  }
}

provideGameLibKey(GameLibController);
