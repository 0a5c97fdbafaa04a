import { observer } from "mobx-react-lite";
import { createRef, memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { registerBackGuard } from "../../common/back_guards";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
import { AppEventBus } from "../../event/app_event_bus";
import { PartyGameOwnerCovenEvent, PartyGameOwnerExitEvent } from "../../event/party_game_events";
import { x } from "../../extension/double_size_extension";
import type { ChatMessage } from "../../nakama/storage/chat_message";
import { AppNavigatorObserver } from "../../navigator_observers/app_navigator_observer";
import { afterFirstFrame, navigator, Overlay, toast } from "../../toolkit";
import { OverlayView } from "../../toolkit/overlay_views";
import { AppUtils } from "../../utils/app_utils";
import { Clipboard } from "../../utils/clipboard";
import { CommonBackButton } from "../../widget/common_back_button";
import { CommonOverlay, OverlayDirection } from "../../widget/common_overlay";
import { FocusButton } from "../../widget/focus_button";
import { FocusRegion } from "../../widget/focus_region";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { warmPictures } from "../../widget/warm_pictures";
import { LAUNCH_FACE_PICTURES } from "../play/party_queue/launch_face_pictures";
import type { PartyRoomController } from "./party_room_controller";
import { RecommendedRoomCard } from "./recommended_room_card";
import { DEFAULT_SEATS } from "./room_state_builder";
import { type SeatView, seatViews } from "./seat_view";
import { startButtonLabel } from "./start_button_label";
import { decodeRow } from "./widgets/chat_room/chat_rows";
import { showLeftToRightDialog } from "./widgets/left_to_right_dialog";
import { RecentUserPage } from "./widgets/recent_user_page";
import { RoomListPage } from "./widgets/room_list_page";
import {
  RUNNING_START_PICTURE,
  RUNNING_START_PICTURES,
  StartButtonBgAnim,
} from "./widgets/start_button_bg_anim";
import "./party_room_page.css";

const SAFETY_NOTICE = [
  "派对吧安全文明须知",
  "· 未成年人禁充值，需监护人同意陪同",
  "· 勿发违规内容，遇辱骂 / 低俗 / 广告请举报",
  "· 严禁私下交易、代充，谨防社交账号诈骗",
];

/** The room of "/partyRoom": seats, chat, the side tabs and the start button over the controller's state. */
export const PartyRoomPage = observer(function PartyRoomPage({
  controller,
}: {
  controller: PartyRoomController;
}) {
  const [pageBuiltTime] = useState(() => Date.now());
  const [anchors] = useState<RefObject<HTMLDivElement | null>[]>(() =>
    Array.from({ length: DEFAULT_SEATS }, () => createRef<HTMLDivElement>()),
  );
  const [tab, setTab] = useState(0);
  const [seatMenus] = useState(() => new Overlay());
  // One element for the page's life, so that the side lists, observers of their own, are not drawn again
  // each time the room's state draws the page.
  const [emptyView] = useState(() => (
    <div className="party-side-empty">
      <div style={{ height: x(60) }} />
      <img src="assets/img/ic_party_empty.webp" alt="" style={{ width: x(60), height: x(60) }} />
      <span>暂无玩伴，速寻新队友！</span>
    </div>
  ));
  const chatList = useRef<HTMLDivElement>(null);
  const leaveRef = useRef<() => void>(() => {});
  const state = controller.state;

  // The owner's start opens "/playGame" on its launch face and turns the start button to its running look:
  // the code and the pictures of both are fetched in an idle period once the room has drawn.
  useEffect(
    () =>
      afterFirstFrame(() => {
        navigator.preload("/playGame");
        warmPictures([...RUNNING_START_PICTURES, ...LAUNCH_FACE_PICTURES]);
      }),
    [],
  );

  useEffect(() => {
    const exit = AppEventBus.on(PartyGameOwnerExitEvent, () => state.setPartyRoomVisible(false));
    const coven = AppEventBus.on(PartyGameOwnerCovenEvent, () => void controller.convenePlayer());
    controller.scrollChatToEnd = () => {
      const list = chatList.current;
      if (list) list.scrollTo({ top: list.scrollHeight, behavior: "smooth" });
    };
    return () => {
      exit.dispose();
      coven.dispose();
      controller.scrollChatToEnd = undefined;
    };
  }, [controller, state]);

  // The system back asks as the back button does: closing the page alone would leave the room open for
  // the backend and the other members. A pop-up or dialog over the room takes the back key before this.
  useEffect(
    () =>
      registerBackGuard("/partyRoom", () => {
        leaveRef.current();
        return false;
      }),
    [],
  );

  if (!state.partyRoomVisible)
    return <div className="party-room party-room--black" data-testid="party-room-black" />;

  const info = controller.currentRoomInfo;
  const admin = controller.isAdmin();
  const doc = state.roomStatus;
  const seatCount = Math.min(info.maxCount ?? DEFAULT_SEATS, DEFAULT_SEATS);
  const seats = seatViews(seatCount, doc, state.groupUsers, state.userInfos, (id) => controller.isVip(id));
  const selfId = controller.getSelf()?.id;
  const selfReady =
    doc?.roomSites?.find((s) => s.siteUser?.imUserID === selfId)?.siteUser?.readyStatus === true;
  const running = doc?.gameStatus === true;
  const label = startButtonLabel({
    hasDocument: doc !== null,
    running,
    owner: admin,
    selfReady,
    joinCountdown: state.joinRequestCountdown,
  });
  const conveneGrey = doc?.roomIsFull === true || state.isConvening || running;

  const leave = () => {
    // The leave under way closes the page; the back key asks again only once it is over.
    if (controller.isLeaving) return;
    void CustomDialog.show(
      "我要退出游戏？",
      admin ? "退出后房间将自动解散" : "你可自己创建房间，邀请好友一起玩",
      () => {
        void controller.joinOrLeaveRoom(false);
        try {
          AppNavigatorObserver.setRouteExtraStats("/partyRoom", {
            user_role: admin ? "房主" : "成员",
            game_id: info.game_id ?? "",
          });
        } catch (error) {
          console.log(`Error recording extra stats: ${String(error)}`);
        }
      },
    );
  };
  leaveRef.current = leave;

  const tapSeat = (seat: SeatView) => {
    if (!admin || seat.crown) return;
    const anchorKey = anchors[seat.index]!;
    const button = seat.member ? (
      <MtInkwell
        onTap={() =>
          void CustomDialog.show("将Ta请出房间", "你可邀请其Ta玩家加入", () => {
            CommonOverlay.hide();
            void controller.kickUser(seat.member?.user?.id ?? "");
          })
        }
      >
        <span className="party-seat-pop" data-testid="party-seat-pop">
          <img src="assets/img/ic_party_kick.webp" alt="" />
          踢出房间
        </span>
      </MtInkwell>
    ) : (
      <MtInkwell
        onTap={() => {
          CommonOverlay.hide();
          controller.changeSiteStatus(seat.index);
        }}
      >
        <span className="party-seat-pop" data-testid="party-seat-pop">
          <img src="assets/img/ic_party_lock.webp" alt="" />
          {seat.locked ? "解除锁定" : "锁定位置"}
        </span>
      </MtInkwell>
    );
    // Centred on the seat by its own style; drawn in the page, so a dialog's scrim covers it.
    CommonOverlay.show({ dx: 0, dy: -x(70) }, button, {
      anchorKey,
      direction: OverlayDirection.below,
      overlay: seatMenus,
    });
  };

  const tapStart = () => {
    if (admin) {
      controller.startGame();
      void AppUtils.volStat("party_game_start_click", {
        player_count: state.groupUsers.length,
        duration_s: ((Date.now() - pageBuiltTime) / 1000).toFixed(2),
      });
    } else if (!running || selfReady) {
      controller.changeReadyStatus();
    } else {
      controller.requestJoinGame();
    }
  };

  return (
    <div className="party-room" data-testid="party-room">
      <div className="party-room__left">
        <div className="party-room__title">
          <CommonBackButton onTap={leave} />
          <div className="party-room__title-scroll">
            <span className="party-room__cover">
              <GameCachedImage url={info.cover ?? undefined} width={x(24)} height={x(24)} />
            </span>
            <span className="party-room__name">{info.name ?? ""}</span>
            <MtInkwell
              onTap={() => void Clipboard.setText(info.room_id ?? "").then(() => toast.show("复制成功"))}
            >
              <span className="party-room__id" data-testid="party-room-id">
                房间ID: {info.room_id}
                <i className="party-room__copy" />
              </span>
            </MtInkwell>
          </div>
        </div>
        <div className="party-room__seats">
          {seats.map((seat) => (
            <div
              key={seat.index}
              ref={anchors[seat.index]}
              className="party-seat"
              data-testid="party-seat"
              data-seat={seat.index}
              style={{ width: x(72), height: (x(72) * 133) / 103 }}
            >
              <MtInkwell onTap={() => tapSeat(seat)}>
                <div className="party-seat__card">
                  <div className={`party-seat__avatar${seat.member ? " party-seat__avatar--member" : ""}`}>
                    <img src={seat.picture} alt="" data-testid="party-seat-picture" />
                    {seat.vip && (
                      <img className="party-seat__vip" src="assets/img/vip_avatar_border.webp" alt="" />
                    )}
                    {seat.readyMark && (
                      <img
                        className="party-seat__ready"
                        data-testid="party-seat-ready"
                        src="assets/img/ic_party_ready.webp"
                        alt="已准备"
                      />
                    )}
                  </div>
                  <span
                    className={seat.gold ? "party-seat__label party-seat__label--gold" : "party-seat__label"}
                  >
                    {seat.label}
                  </span>
                  {seat.crown && (
                    <img
                      className="party-seat__crown"
                      data-testid="party-seat-crown"
                      src="assets/img/ic_party_room_master.webp"
                      alt="房主"
                    />
                  )}
                </div>
              </MtInkwell>
            </div>
          ))}
        </div>
        <div className="party-room__chat" ref={chatList} data-testid="party-room-chat">
          <div className="party-room__notice">
            {SAFETY_NOTICE.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          {state.chatMessages.map((row) => (
            <RoomChatRow
              key={row.messageId ?? row.id}
              row={row}
              senderName={controller.senderProfile(row.senderId ?? "")?.name || row.username || ""}
            />
          ))}
        </div>
        {controller.imController.showSendChat && (
          <div className="party-room__phrases">
            {state.quickPhrases.map((phrase) => (
              <FocusButton
                key={phrase}
                onTap={() => void controller.sendTextMessage(phrase).catch(() => {})}
                borderRadius={x(12)}
              >
                <span className="party-room__phrase">{phrase}</span>
              </FocusButton>
            ))}
          </div>
        )}
        <div className="party-room__bottom">
          <MtInkwell onTap={() => void showLeftToRightDialog(info.room_id ?? "")}>
            <span className="party-room__open-chat" data-testid="party-open-chat">
              <img src="assets/img/ic_party_message.webp" alt="" />
              点击打开聊天
            </span>
          </MtInkwell>
          <MtInkwell onTap={() => void controller.convenePlayer()}>
            <span
              className={`party-room__convene${conveneGrey ? " party-room__convene--grey" : ""}`}
              data-testid="party-convene"
            >
              <img src="assets/img/ic_party_call.webp" alt="" />
              召集队友{state.isConvening ? ` ${state.conveneCountdown}s` : ""}
            </span>
          </MtInkwell>
        </div>
      </div>
      <div className="party-room__right">
        <div className="party-room__panel">
          <div className="party-room__tabs">
            {state.tabs.map((title, i) => (
              <FocusButton key={title} onTap={() => setTab(i)} borderRadius={x(4)}>
                <span className={i === tab ? "party-room__tab party-room__tab--on" : "party-room__tab"}>
                  {title}
                </span>
              </FocusButton>
            ))}
          </div>
          <SideTabPage shown={tab === 0}>
            <RecentUserPage roomController={controller} emptyView={emptyView} />
          </SideTabPage>
          <SideTabPage shown={tab === 1}>
            <RoomListPage roomController={controller} emptyView={emptyView} />
          </SideTabPage>
          <RecommendedRoomCard controller={controller} />
        </div>
        <MtInkwell className="party-room__start-tap" pressedScale={0.95} onTap={tapStart}>
          <div className="party-room__start" data-testid="party-start">
            {running && selfReady ? (
              <>
                <img className="party-room__start-bg" src={RUNNING_START_PICTURE} alt="" />
                <StartButtonBgAnim />
              </>
            ) : (
              <img className="party-room__start-bg" src="assets/img/ic_party_start_game.webp" alt="" />
            )}
            <span>{label}</span>
          </div>
        </MtInkwell>
      </div>
      <OverlayView overlay={seatMenus} />
    </div>
  );
});

/** A side tab's page, kept alive while the other tab shows; hidden, its controls take no focus, key or tap. */
function SideTabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className="party-room__tab-page" hidden={!shown} inert={!shown}>
      <FocusRegion.Provider value={shown}>{children}</FocusRegion.Provider>
    </div>
  );
}

/**
 * One chat row: a text, or the system lines of a member entering or leaving. The sender is named by the server's
 * stamp (or the room's profile of that sender), never by the name a client wrote into its message.
 */
const RoomChatRow = memo(function RoomChatRow({ row, senderName }: { row: ChatMessage; senderName: string }) {
  if (!row.senderId) return null;
  const message = decodeRow(row);
  if (!message) return null;
  const name = <b className="party-room__chat-name">{senderName}</b>;
  switch (message.type) {
    case NakamaMessageType.text:
      return (
        <div className="party-room__chat-row">
          {name} {String((message as { data?: unknown }).data ?? "")}
        </div>
      );
    case NakamaMessageType.leaveRoom:
      return <div className="party-room__chat-row">[系统] {name} 退出房间</div>;
    case NakamaMessageType.joinRoom:
      return <div className="party-room__chat-row">[系统] {name} 进入房间</div>;
    default:
      return null;
  }
});
