import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x, y } from "../../../extension/double_size_extension";
import { navigator, type Route } from "../../../toolkit";
import { EasyAnimationController } from "../../../widget/easy_animation_controller";
import { ChatChannelType } from "./chat_room/chat_channel_type";
import { ChatRoomPage } from "./chat_room/chat_room_page";

const SLIDE_MS = 150;
const PANEL_WIDTH = 350;

/** The room's chat drawer: the room chat under the tab "队伍", sliding in from the left edge. */
export const LeftToRightDialog = observer(function LeftToRightDialog({
  roomId,
  route,
}: {
  roomId: string;
  route: Route;
}) {
  const [controller] = useState(() => new EasyAnimationController({ duration: SLIDE_MS, begin: 0, end: 1 }));
  const [tabs] = useState(() => ["队伍"]);
  const [pages] = useState(() => [
    <ChatRoomPage key="group" roomId={roomId} channelType={ChatChannelType.group} />,
  ]);
  useEffect(() => {
    const timer = setTimeout(() => void controller.forward(), 0);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);
  const dismiss = () => void controller.reverse().then(() => navigator.close(route));
  const value = controller.value;
  const width = x(PANEL_WIDTH);
  return (
    <div className="room-ltr" data-testid="room-chat-drawer">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the handle is the keyboard's way out */}
      <div
        className="room-ltr__mask"
        data-testid="room-chat-mask"
        style={{ background: `rgba(0,0,0,${(110 * value) / 255})` }}
        onClick={dismiss}
      />
      <div className="room-ltr__row" style={{ transform: `translateX(${-(width + x(18)) * (1 - value)}px)` }}>
        <div className="room-ltr__panel" data-testid="room-chat-panel" style={{ width }}>
          <div className="room-ltr__tabs" style={{ height: y(30) }}>
            {tabs.map((tab) => (
              <span key={tab} className="room-ltr__tab">
                {tab}
              </span>
            ))}
          </div>
          <div className="room-ltr__page">{pages[0]}</div>
        </div>
        <button
          type="button"
          className="room-ltr__handle"
          aria-label="收起"
          data-testid="room-chat-handle"
          style={{ width: x(18), height: x(70) }}
          onClick={dismiss}
        >
          ‹
        </button>
      </div>
    </div>
  );
});

/** Shows the drawer over the room as an overlay dialog without an animation of its own. */
export function showLeftToRightDialog(roomId: string): Promise<unknown> {
  return navigator.pushDialog((route) => <LeftToRightDialog roomId={roomId} route={route} />, {
    transition: "none",
    opaque: false,
  });
}
