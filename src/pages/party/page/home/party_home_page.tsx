import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { UserInfo } from "../../../../common/user_info";
import { AppEventBus } from "../../../../event/app_event_bus";
import { FrostedGlassEvent } from "../../../../event/frosted_glass_event";
import { x } from "../../../../extension/double_size_extension";
import { TabGameADBannerModel } from "../../../../model/home_banner_model";
import { ImController } from "../../../../nakama/controller/im_controller";
import { container, navigator } from "../../../../toolkit";
import { saTrack } from "../../../../utils/analytics/sensors_tracking";
import { AppUtils } from "../../../../utils/app_utils";
import { elementKeyAttributes } from "../../../../widget/focus/element_key";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { PullToRefresh } from "../../../../widget/pull_to_refresh";
import { SkeletonShimmer } from "../../../../widget/skeleton_shimmer";
import { BannerCarousel } from "../../../game_lib/banner_carousel";
import type { PartyGameModel } from "../../model/party_game_model";
import type { PartyRoomModel } from "../../model/party_room_model";
import { PartyHomeController } from "../../party_home_controller";
import { LoadStatus } from "../../party_home_state";
import { createPartyRoom } from "./create_party_room";
import { PartyChannelColumn } from "./party_channel_column";
import { PartyMatchOverlay } from "./party_match_overlay";
import { PartyRoomCardSkeleton, PartyRoomCardView } from "./party_room_card";
import "./party_home_page.css";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;
const BANNER_ADVANCE_MS = 3000;
const SKELETON_CARDS = 8;

/** The controller the home binding registered, or a new one; deleted again when the page goes. */
function usePartyHomeController(): PartyHomeController {
  const [controller] = useState(
    () => container.tryFind(PartyHomeController) ?? container.put(new PartyHomeController()),
  );
  useEffect(() => {
    // The drawer's state reaches the home page's frosted look through the event bus.
    const worker = reaction(
      () => controller.state.isChatDrawerOpen,
      (open) => AppEventBus.fire(new FrostedGlassEvent(open)),
    );
    return () => {
      worker();
      if (container.tryFind(PartyHomeController) === controller) container.delete(PartyHomeController);
    };
  }, [controller]);
  return controller;
}

function bannerOf(game: PartyGameModel): TabGameADBannerModel {
  const banner = new TabGameADBannerModel();
  banner.id = game.gameId;
  banner.gameId = game.gameId;
  banner.image3 = game.gameImage;
  banner.gameName = game.gameName;
  return banner;
}

function EntranceLabel({ game, empty }: { game: PartyGameModel | undefined; empty: string }) {
  if (!game) return <span className="party-entrance__label">{empty}</span>;
  return (
    <span className="party-entrance__label">
      {game.gameImage ? <img src={game.gameImage} alt="" style={{ width: x(16), height: x(16) }} /> : null}
      <span className="party-entrance__game" style={{ maxWidth: x(50) }}>
        {game.gameName ?? ""}
      </span>
    </span>
  );
}

const ENTRANCES = {
  match: { testId: "party-quick-match", saKey: "btn_party_home_quick_match" },
  create: { testId: "party-create-room", saKey: "btn_party_home_create_room" },
} as const;

/** One of the two entrances beside the banners: its title over the last played game, or over `empty`. */
function Entrance(props: {
  kind: keyof typeof ENTRANCES;
  title: string;
  empty: string;
  game: PartyGameModel | undefined;
  onTap: () => void;
}) {
  const { testId, saKey } = ENTRANCES[props.kind];
  return (
    <MtInkwell className="party-entrance-tap" style={{ width: x(122) }} onTap={props.onTap}>
      <span
        className={`party-entrance party-entrance--${props.kind}`}
        data-testid={testId}
        {...elementKeyAttributes(AppUtils.saBtnKey(saKey).properties)}
        style={{ fontSize: font(10) }}
      >
        <span className="party-entrance__title" style={{ fontSize: font(14) }}>
          {props.title}
        </span>
        <EntranceLabel game={props.game} empty={props.empty} />
      </span>
    </MtInkwell>
  );
}

const Banners = observer(function Banners({ controller }: { controller: PartyHomeController }) {
  const s = controller.state;
  if (s.bannerStatus === LoadStatus.loading || s.banners.length === 0) {
    return (
      <div className="party-banner party-banner--placeholder" style={{ width: x(249) }}>
        <SkeletonShimmer style={{ position: "absolute", inset: 0 }} />
        <span className="party-banner__bone" style={{ width: x(120), height: x(12), top: x(14) }} />
        <span className="party-banner__bone" style={{ width: x(60), height: x(8), bottom: x(26) }} />
        <span className="party-banner__bone" style={{ width: x(40), height: x(8), bottom: x(12) }} />
      </div>
    );
  }
  const banners = s.banners;
  return (
    <div className="party-banner" style={{ width: x(249) }}>
      <BannerCarousel
        banners={banners.map(bannerOf)}
        loading={false}
        advanceMs={BANNER_ADVANCE_MS}
        onPageChanged={(index) => {
          if (controller.state.isPageVisible)
            void AppUtils.volStat("party_banner_click", {
              game_id: banners[index]?.gameId ?? "",
              action: "曝光",
            });
        }}
        onTap={(index) => {
          const banner = banners[index];
          if (!banner) return;
          controller.onBannerTap(banner);
          void AppUtils.volStat("party_banner_click", { game_id: banner.gameId ?? "", action: "点击" });
          saTrack("btn_party_home_banner", { game_id: banner.gameId ?? "", module_index: index + 1 });
        }}
      />
    </div>
  );
});

export const RoomList = observer(function RoomList({
  controller,
  onCreate,
}: {
  controller: PartyHomeController;
  onCreate: () => void;
}) {
  const { roomListStatus, rooms } = controller.state;
  // One handler for every card, so a live patch redraws only the card it changes.
  const onTap = useCallback(
    (room: PartyRoomModel) => void controller.joinRoom(room, "房间列表"),
    [controller],
  );
  if (roomListStatus === LoadStatus.loading && rooms.length === 0) {
    return (
      <div className="party-rooms" style={{ marginRight: x(50), gap: x(8) }}>
        {Array.from({ length: SKELETON_CARDS }, (_, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stand-ins have no identity
          <PartyRoomCardSkeleton key={n} />
        ))}
      </div>
    );
  }
  if (rooms.length > 0) {
    return (
      <div className="party-rooms" data-testid="party-rooms" style={{ marginRight: x(50), gap: x(8) }}>
        {rooms.map((room) => (
          <PartyRoomCardView
            key={room.room_id ?? ""}
            room={room}
            viewers={room.current_viewers}
            status={room.status}
            onTap={onTap}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="party-empty" data-testid="party-empty" style={{ marginRight: x(50), paddingTop: x(20) }}>
      <span className="party-empty__picture" style={{ width: x(53), height: x(53) }} />
      <span className="party-empty__text" style={{ fontSize: font(11), marginTop: x(6) }}>
        暂无房间, 下滑刷新房间
      </span>
      <MtInkwell animate onTap={onCreate} style={{ marginTop: x(10) }}>
        <span
          className="party-home__create-button"
          style={{ width: x(100), height: x(28), fontSize: font(12) }}
        >
          去创建
        </span>
      </MtInkwell>
    </div>
  );
});

/** The blur over the tab while the lobby chat drawer is open; its own view, so the tab does not draw again. */
const ChatDrawerFrost = observer(function ChatDrawerFrost({
  controller,
}: {
  controller: PartyHomeController;
}) {
  return controller.state.isChatDrawerOpen ? (
    <div className="party-home__frost" data-testid="party-frost" />
  ) : null;
});

/** The "派对吧" tab: banners, the two entrances, the live room grid, the channel column and the quick match. */
export const PartyHomePage = observer(function PartyHomePage() {
  const controller = usePartyHomeController();
  const [im] = useState(() => container.find(ImController));
  const s = controller.state;
  const create = () => void createPartyRoom();
  return (
    <div className="party-home" data-testid="tab-page-party">
      <div className="party-home__content" style={{ left: x(110), top: 0 }}>
        <PullToRefresh
          className="party-home__list"
          testId="party-home-list"
          onRefresh={() => {
            const outcome = controller.refreshController.next();
            void controller.refreshRoomList();
            return outcome;
          }}
        >
          <div className="party-home__header" style={{ height: x(108), gap: x(6) }}>
            <Banners controller={controller} />
            <Entrance
              kind="match"
              title="快速匹配"
              empty="快速加入房间"
              game={s.lastPlayedGame}
              onTap={() => {
                void AppUtils.volStat("quick_match_entrance_click", {});
                if (UserInfo.isLogin()) void navigator.push("/partyMatchRoom");
                else void navigator.push("/login", { from: "派对吧匹配房间" });
              }}
            />
            <Entrance
              kind="create"
              title="创建房间"
              empty="邀请好友一起玩"
              game={s.lastPlayedGame}
              onTap={create}
            />
          </div>
          <div className="party-home__title" style={{ fontSize: font(13), margin: `${x(10)}px 0 ${x(8)}px` }}>
            派对房间
          </div>
          <RoomList controller={controller} onCreate={create} />
        </PullToRefresh>
      </div>
      <ChatDrawerFrost controller={controller} />
      <PartyChannelColumn controller={controller} im={im} />
      <PartyMatchOverlay controller={controller} onCreate={create} />
    </div>
  );
});
