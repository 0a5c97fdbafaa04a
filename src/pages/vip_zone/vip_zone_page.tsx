import { observer } from "mobx-react-lite";
import { Suspense, useEffect } from "react";
import { VipIdentity } from "../../common/enum/vip_identity";
import { UserInfo } from "../../common/user_info";
import type { VipRecommendGame } from "../../model/vip_recommend_game";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { container } from "../../toolkit";
import { useRoute, useRouteFind } from "../../toolkit/route_context";
import { TimeUtils } from "../../utils/time_utils";
import { Avatar } from "../../widget/avatar";
import { BasePage } from "../../widget/base_page";
import { FadingFillImage } from "../../widget/fading_fill_image";
import { GameCachedImage } from "../../widget/game_cached_image";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { VideoSurface } from "../../widget/video_surface";
import { useLongPress } from "./use_long_press";
import { VipZoneController } from "./vip_zone_controller";
import { identityTexts, type LinePart, playLine, statusLine } from "./vip_zone_report";
import "./vip_zone_page.css";

function Line({ parts, className }: { parts: LinePart[]; className: string }) {
  return (
    <div className={className}>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one line in their fixed order
        <span key={i} className={part.accent ? `vz-accent--${part.accent}` : undefined}>
          {part.text}
        </span>
      ))}
    </div>
  );
}

const UserRow = observer(function UserRow({ controller }: { controller: VipZoneController }) {
  const vip = UserInfo.isVip();
  const identity = controller.state.summary.identity;
  const status = statusLine(identity, UserInfo.vipEndDate, TimeUtils.getRealTime(), (ms) =>
    TimeUtils.formatDate(ms, "yyyy.MM.dd"),
  );
  return (
    <div className="vz-user">
      <button
        type="button"
        className={`vz-user__avatar${vip ? " vz-user__avatar--vip" : ""}`}
        data-testid="vip-zone-avatar"
        onClick={() => controller.openPrivilegeCenter()}
      >
        <div className="vz-user__avatar-clip">
          <Avatar url={UserInfo.avatar} />
        </div>
        {vip ? (
          <img className="vz-user__avatar-frame" src="assets/img/vip_avatar_border.webp" alt="" />
        ) : null}
      </button>
      <div className="vz-user__names">
        <div className={`vz-user__greeting${vip ? " vz-user__greeting--vip" : ""}`}>
          Hi，{UserInfo.nickName}
        </div>
        <Line parts={status} className="vz-user__status" />
      </div>
    </div>
  );
});

function Great({ figure, caption, muted }: { figure: React.ReactNode; caption: string; muted: boolean }) {
  return (
    <div className="vz-great">
      <div className={`vz-great__figure${muted ? " vz-great__figure--muted" : ""}`}>{figure}</div>
      <div className="vz-great__caption">{caption}</div>
    </div>
  );
}

const ReportCard = observer(function ReportCard({ controller }: { controller: VipZoneController }) {
  const summary = controller.state.summary;
  const texts = identityTexts(summary.identity);
  const play = playLine(summary);
  return (
    <div className="vz-report" data-testid="vip-zone-report">
      <div className="vz-report__content">
        <UserRow controller={controller} />
        <div className="vz-box">
          <div className="vz-box__header">
            <span>{texts.boxLabel}</span>
            <button type="button" className="vz-box__more" onClick={() => controller.openMoreBenefits()}>
              更多权益
              <img src="assets/img/arrow_more.webp" alt="" />
            </button>
          </div>
          <div className="vz-box__figures">
            <Great
              muted={texts.mutedFigures}
              caption={texts.countCaption}
              figure={
                <>
                  {summary.gameCount ?? 0}
                  <small> 款</small>
                </>
              }
            />
            <Great
              muted={texts.mutedFigures}
              caption={texts.valueCaption}
              figure={
                <>
                  <small>¥</small>
                  {summary.gameValue ?? 0}
                </>
              }
            />
          </div>
        </div>
        <div className="vz-play">
          <i className="vz-play__bar" />
          <Line key={summary.identity?.name ?? "none"} parts={play} className="vz-play__line" />
          <i className="vz-play__bar" />
        </div>
        <button type="button" className="vz-report__button" onClick={() => controller.activate()}>
          {summary.identity === VipIdentity.nonMember ? "立即开通" : texts.button}
        </button>
      </div>
    </div>
  );
});

const FeaturedCard = observer(function FeaturedCard({ controller }: { controller: VipZoneController }) {
  const state = controller.state;
  const game = state.featuredGame;
  const player = controller.videoController;
  const hasVideo = state.featuredVideoUrl !== "" && player !== undefined;
  const press = useLongPress({
    onTap: () => controller.openFeaturedGame(),
    onLongPressStart: () => controller.playVideo(),
    onLongPressEnd: () => controller.pauseVideo(),
  });
  return (
    <div className="vz-featured" data-testid="vip-zone-featured" {...press}>
      {hasVideo ? (
        <div className="vz-featured__video">
          <VideoSurface controller={player} />
        </div>
      ) : null}
      {!hasVideo || !state.hasPlayed ? (
        <div className="vz-featured__cover" data-testid="vip-zone-cover">
          <FadingFillImage url={game.gameImage ?? ""} />
        </div>
      ) : null}
      <div className="vz-featured__texts">
        <div className="vz-featured__rank">
          <img src="assets/img/ic_rank.webp" alt="" />
          Steam热玩榜第一名
        </div>
        <div className="vz-featured__title">新手必玩/快速上手</div>
        <div className="vz-featured__hint">理解门槛低, 进入游戏最快</div>
      </div>
      {state.featuredVideoUrl !== "" ? (
        <button
          type="button"
          className="vz-featured__mute"
          data-testid="vip-zone-mute"
          onPointerDown={(event) => event.stopPropagation()}
          onPointerUp={(event) => event.stopPropagation()}
          onClick={() => controller.toggleMute()}
        >
          <img
            src={state.isMuted ? "assets/img/ic_voice_close.webp" : "assets/img/ic_voice_open.webp"}
            alt=""
          />
        </button>
      ) : null}
    </div>
  );
});

function TileError() {
  return (
    <div className="vz-tile__error">
      <span aria-hidden="true">⚠</span>
    </div>
  );
}

function GameItem(props: { controller: VipZoneController; game: VipRecommendGame; index: number }) {
  const { controller, game, index } = props;
  const url = game.gameImage ?? "";
  return (
    <button
      type="button"
      className="vz-tile"
      data-testid="vip-zone-tile"
      onClick={() => controller.openRecommendedGame(index)}
    >
      <div className="vz-tile__picture">
        {url === "" ? (
          <TileError />
        ) : (
          <Suspense fallback={<div className="vz-tile__loading" />}>
            <GameCachedImage
              url={url}
              width={Number.POSITIVE_INFINITY}
              height={Number.POSITIVE_INFINITY}
              fit="cover"
              placeholder={() => <div className="vz-tile__loading" />}
              errorWidget={() => <TileError />}
            />
          </Suspense>
        )}
        <span className="vz-tile__tag">VIP游戏</span>
      </div>
      <div className="vz-tile__name">{game.gameName ?? ""}</div>
    </button>
  );
}

const Grid = observer(function Grid({ controller }: { controller: VipZoneController }) {
  return (
    <div className="vz-grid">
      {controller.state.recommendGames.map((game, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, so a tile keeps its position
        <GameItem key={`${game.gameId ?? ""}-${i}`} controller={controller} game={game} index={i} />
      ))}
    </div>
  );
});

function Body({ controller }: { controller: VipZoneController }) {
  return (
    <BasePage
      buildTitle={() => <span className="vz-title">VIP专区游戏</span>}
      buildBackground={() => <div className="vz-background" />}
      buildBody={() => (
        <div
          className="vz-scroll"
          data-testid="vip-zone-scroll"
          onScroll={(event) => controller._onScroll(scrollMetricsOf(event.currentTarget))}
        >
          <div className="vz-info">
            <ReportCard controller={controller} />
            <FeaturedCard controller={controller} />
          </div>
          <Grid controller={controller} />
        </div>
      )}
    />
  );
}

/** "/vipDetailOld": the VIP value report, the featured game and the recommended VIP games. */
export function VipZonePage() {
  const controller = useRouteFind(container, VipZoneController);
  const route = useRoute();
  useEffect(() => {
    const aware = { didPushNext: () => controller.pauseVideo() };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [controller, route]);
  return <Body controller={controller} />;
}
