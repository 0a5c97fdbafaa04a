import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { x, y } from "../../../extension/double_size_extension";
import { navigator, type Route } from "../../../toolkit";
import { EasyAnimationController } from "../../../widget/easy_animation_controller";
import { FocusTree } from "../../../widget/focus/focus_registry";
import { ModalFocusScope } from "../../../widget/focus/modal_focus_scope";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { ChatChannelType } from "../../party_room/widgets/chat_room/chat_channel_type";
import { ChatRoomPage } from "../../party_room/widgets/chat_room/chat_room_page";
import type { PartyGameModel } from "../model/party_game_model";
import "./home_left_to_right_dialog.css";

const SLIDE_MS = 300;
const PANEL_LEFT = 92;
const PANEL_WIDTH = 304;
const HANDLE_WIDTH = 18;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The lobby chat drawer: one channel's chat sliding out to the right from x = 92. */
export const HomeLeftToRightDialog = observer(function HomeLeftToRightDialog({
  game,
  route,
}: {
  game: PartyGameModel;
  route: Route;
}) {
  const [controller] = useState(() => new EasyAnimationController({ duration: SLIDE_MS, begin: 0, end: 1 }));
  const [chatPage] = useState(() => (
    <ChatRoomPage gameId={game.gameId ?? undefined} channelType={ChatChannelType.room} />
  ));
  useEffect(() => {
    const timer = setTimeout(() => void controller.forward(), 0);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);
  // Opened by the keys (a control has the focus), the drawer takes it; opened by touch, it frames nothing
  // until an arrow key enters it, as a page opened by touch does.
  const [keysInUse] = useState(() => FocusTree.currentKey() !== null);
  const dismiss = () => void controller.reverse().then(() => navigator.close(route));
  // The panel plus its gap and handle, revealed from the left edge as the value rises.
  const full = x(12 + PANEL_WIDTH + HANDLE_WIDTH - 2);
  const row = useRef<HTMLDivElement>(null);
  // The clip box shows the row's right end, `full` × the eased value wide: the row moves right by as much
  // under a box that stays `full` wide. Set on the element each frame, so a frame neither draws the view
  // again nor lays out and paints the chat: the row is moved as it is.
  useLayoutEffect(
    () =>
      reaction(
        () => full * (easeOut(controller.value) - 1),
        (shift) => {
          if (row.current) row.current.style.transform = `translateX(${shift}px)`;
        },
        { fireImmediately: true },
      ),
    [controller, full],
  );
  return (
    // The keys move among the drawer's own controls while it is up, and the back key slides it out as a tap
    // beside it does.
    <ModalFocusScope className="home-ltr" testId="home-chat-drawer" takeFocus={keysInUse} onBack={dismiss}>
      {/* The panel is the layer's sibling, so a tap inside it never reaches the layer. */}
      <div className="home-ltr__layer" data-testid="home-chat-layer">
        <MtInkwell className="home-ltr__fill" animate pressedScale={1} focusable={false} onTap={dismiss}>
          <span />
        </MtInkwell>
      </div>
      <div className="home-ltr__clip" style={{ left: x(PANEL_LEFT), top: y(40), bottom: y(12), width: full }}>
        <div ref={row} className="home-ltr__row" style={{ width: full }}>
          <div
            className="home-ltr__panel"
            data-testid="home-chat-panel"
            style={{ marginLeft: x(12), width: x(PANEL_WIDTH) }}
          >
            <div className="home-ltr__header" style={{ height: x(25) }}>
              {game.gameName || "世界频道"}
            </div>
            <div className="home-ltr__chat">{chatPage}</div>
          </div>
          <button
            type="button"
            className="home-ltr__handle"
            aria-label="收起"
            data-testid="home-chat-handle"
            style={{ width: x(HANDLE_WIDTH), height: x(70), marginLeft: -x(2) }}
            onClick={dismiss}
          >
            <span className="home-ltr__arrow">‹</span>
          </button>
        </div>
      </div>
    </ModalFocusScope>
  );
});

/** Shows the drawer over the party tab; completes when it has closed, however it was closed. */
export function showHomeLeftToRightDialog(game: PartyGameModel): Promise<unknown> {
  return navigator.pushDialog((route) => <HomeLeftToRightDialog game={game} route={route} />, {
    transition: "none",
    opaque: false,
  });
}
