import { observer } from "mobx-react-lite";
import { type MouseEvent, useRef } from "react";
import { NormalAlertView } from "../../dialog/normal_alert";
import { FloatingGameService } from "../../service/floating_game_service";
import { container, screen } from "../../toolkit";
import { GameCachedImage } from "../game_cached_image";
import { clampToArea, type Size, useDrag } from "./card_drag";
import { queueChannelStyle } from "./queue_channel_style";
import { useLottieLoop } from "./use_lottie_loop";
import "./floating_game_widget.css";

export const CARD_ANIMATION = "assets/lottie/window/channel_window.json";
export const CLOSE_PICTURE = "assets/img/float_close.webp";

/** Card size in design units; the CSS scales the same numbers. */
const CARD_WIDTH = 170;
const CARD_HEIGHT = 50;

function cardSize(): Size {
  return { width: screen.x(CARD_WIDTH), height: screen.x(CARD_HEIGHT) };
}

function screenSize(): Size {
  return screen.width > 0 && screen.height > 0
    ? { width: screen.width, height: screen.height }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The floating queue card's layer: nothing unless the queue service shows the card. */
export const FloatingGameWidget = observer(function FloatingGameWidget() {
  const service = container.tryFind(FloatingGameService);
  if (!service?.isVisible) return null;
  return (
    <div className="floating-game-layer">
      <FloatingCard service={service} />
    </div>
  );
});

const FloatingCard = observer(function FloatingCard({ service }: { service: FloatingGameService }) {
  const background = useRef<HTMLDivElement>(null);
  useLottieLoop(background, CARD_ANIMATION);
  const drag = useDrag((dx, dy) => {
    const { x, y } = service.floatingOffset;
    service.setFloatingOffset(clampToArea({ x: x + dx, y: y + dy }, cardSize(), screenSize()));
  });
  const { label, color } = queueChannelStyle(service.channel);
  const { x, y } = service.floatingOffset;

  const askToLeave = (event: MouseEvent) => {
    event.stopPropagation();
    void NormalAlertView.showAlert("是否退出当前排队？", {
      subTitle: "退出排队后，再次进入需重新排队",
      cancelTitle: "取消",
      confirmTitle: "确认退出",
      confirm: () => service.cancelQueue(),
    });
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the body button is the keyboard path; the frame around it takes taps too
    <div
      className="floating-game-card"
      data-testid="floating-queue-card"
      style={{ left: x, top: y }}
      onPointerDown={drag.onPointerDown}
      onClickCapture={drag.onClickCapture}
      onClick={() => service.expand()}
    >
      <div ref={background} className="floating-game-card__background" aria-hidden />
      {/* Its click bubbles to the card. */}
      <button type="button" className="floating-game-card__body">
        <QueueCover url={service.cover} />
        <span className="floating-game-card__texts">
          <span className="floating-game-card__label" style={{ color }}>
            {label}
          </span>
          <QueueStatusLine service={service} color={color} />
        </span>
      </button>
      <button type="button" className="floating-game-card__close" aria-label="退出排队" onClick={askToLeave}>
        <img src={CLOSE_PICTURE} alt="" draggable={false} />
      </button>
    </div>
  );
});

const QueueStatusLine = observer(function QueueStatusLine(props: {
  service: FloatingGameService;
  color: string;
}) {
  const { service, color } = props;
  if (service.isQueuePaused) {
    return <span className="floating-game-card__status floating-game-card__status--paused">排队已暂停</span>;
  }
  return (
    <span className="floating-game-card__status">
      前方排队
      <span className="floating-game-card__rank" style={{ color }}>
        {service.rank}
      </span>
      人
    </span>
  );
});

function QueueCover({ url }: { url: string }) {
  const placeholder = () => <CoverPlaceholder />;
  return (
    <span className="floating-game-card__cover">
      <GameCachedImage
        url={url}
        className="floating-game-card__cover-picture"
        placeholder={placeholder}
        errorWidget={placeholder}
      />
    </span>
  );
}

function CoverPlaceholder() {
  return (
    <span className="floating-game-card__placeholder" data-testid="floating-cover-placeholder">
      <GamesIcon />
    </span>
  );
}

/** A game pad. */
function GamesIcon() {
  return (
    <svg className="floating-game-card__games-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M7.5 6h9A5.5 5.5 0 0 1 22 11.5v1.2a4.3 4.3 0 0 1-7.6 2.8L13.2 14h-2.4l-1.2 1.5A4.3 4.3 0 0 1 2 12.7v-1.2A5.5 5.5 0 0 1 7.5 6Zm0 3.2a.8.8 0 0 0-.8.8v1.2H5.5a.8.8 0 0 0 0 1.6h1.2V14a.8.8 0 0 0 1.6 0v-1.2h1.2a.8.8 0 0 0 0-1.6H8.3V10a.8.8 0 0 0-.8-.8Zm8.8.6a1 1 0 1 0 0 2 1 1 0 0 0 0-2Zm-2 2.4a1 1 0 1 0 0 2 1 1 0 0 0 0-2Z"
      />
    </svg>
  );
}
