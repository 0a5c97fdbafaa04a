import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { UserInfo } from "../../common/user_info";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRoute, useRouteController, useRouteFind } from "../../toolkit/route_context";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { ArchiveSidePanel } from "../game_archive/archive_side_panel";
import { GameArchiveDetailController } from "./game_archive_detail_controller";
import { GameArchiveDetailPageView } from "./game_archive_detail_view";
import "./game_archive_detail_page.css";

const DEFAULT_AVATAR = "assets/img/default_archive_avatar.svg";
const DEFAULT_NAME = "Corvex云游戏";

/** "/gameArvhiceDetail": one archive on sale with its seller, in a panel at the right. */
export function GameArchiveDetailPage() {
  const route = useRoute();
  const controller = useRouteFind(container, GameArchiveDetailController);
  const pay = useRouteController(container, PayControllerNew, () => new PayControllerNew(undefined, route));
  const [view] = useState(() => new GameArchiveDetailPageView(controller, () => pay));
  useEffect(() => () => view.dispose(), [view]);
  return (
    <ArchiveSidePanel title="存档详情" testId="archive-detail">
      <Body view={view} />
    </ArchiveSidePanel>
  );
}

const Body = observer(function Body({ view }: { view: GameArchiveDetailPageView }) {
  if (view.controller.isLoadingDetail) return <DetailSkeleton />;
  return (
    <div
      className="archive-side__scroll archive-detail__list"
      style={{ gap: y(12), padding: `${y(12)}px ${x(14)}px` }}
    >
      <UserInfoRow view={view} />
      <ArchiveInfoRow view={view} />
      <DescAndPics view={view} />
    </div>
  );
});

function DetailSkeleton() {
  return (
    <div
      className="archive-side__scroll archive-detail__list archive-detail__skeleton"
      data-testid="archive-detail-skeleton"
      style={{ gap: y(12), padding: `${y(12)}px ${x(14)}px` }}
    >
      <div style={{ width: x(120), height: x(26) }} />
      <div style={{ height: y(44) }} />
      <div style={{ height: y(120) }} />
    </div>
  );
}

function Avatar({ url }: { url: string }) {
  const side = x(26);
  const fallback = () => (
    <img
      className="archive-detail__avatar"
      src={DEFAULT_AVATAR}
      alt=""
      style={{ width: side, height: side }}
    />
  );
  if (url === "") return fallback();
  return (
    <span className="archive-detail__avatar-box" data-testid="seller-avatar">
      <GameCachedImage
        url={url}
        width={side}
        height={side}
        className="archive-detail__avatar"
        placeholder={fallback}
        errorWidget={fallback}
      />
    </span>
  );
}

const UserInfoRow = observer(function UserInfoRow({ view }: { view: GameArchiveDetailPageView }) {
  const detail = view.controller.archiveDetail;
  const signedIn = UserInfo.userId !== "";
  if (signedIn && !detail) return null;
  const avatar = signedIn ? (detail?.avatarFileUrl ?? "") : "";
  const nickname = signedIn ? (detail?.nickname ?? "").trim() : "";
  return (
    <div className="archive-detail__seller" data-testid="archive-seller" style={{ gap: x(8) }}>
      <Avatar url={avatar} />
      <span className="archive-detail__nickname">{nickname !== "" ? nickname : DEFAULT_NAME}</span>
    </div>
  );
});

const ArchiveInfoRow = observer(function ArchiveInfoRow({ view }: { view: GameArchiveDetailPageView }) {
  const model = view.controller.model;
  const own = view.isOwn;
  return (
    <div className="archive-detail__archive" style={{ gap: x(8) }}>
      <img src="assets/img/icon_item_archive.webp" alt="" style={{ width: x(36), height: x(36) }} />
      <div className="archive-detail__archive-text">
        <span className="archive-detail__title" style={{ maxWidth: x(116) }}>
          {model.gameSaveTitle ?? ""}
        </span>
        <span className="archive-detail__grey">{`${model.realBuyNum ?? 0}人购买`}</span>
      </div>
      <span className="archive-detail__buttons" style={{ gap: x(8) }}>
        <FocusButton onTap={() => void view.leftButton()} borderRadius={x(4)}>
          <span className="archive-detail__button" style={{ minWidth: x(56), height: y(28) }}>
            {own ? "加载" : "试玩"}
          </span>
        </FocusButton>
        <FocusButton onTap={() => void view.rightButton()} borderRadius={x(4)}>
          <span
            className="archive-detail__button archive-detail__button--accent"
            style={{ minWidth: x(90), height: y(28) }}
          >
            {own ? "取消寄售" : `¥${view.priceYuan}购买`}
          </span>
        </FocusButton>
      </span>
    </div>
  );
});

function DescPicture({ url }: { url: string }) {
  const [state, setState] = useState<"loading" | "shown" | "broken">("loading");
  return (
    <div className={`archive-detail__picture archive-detail__picture--${state}`} style={{ height: y(300) }}>
      <img
        src={state === "broken" ? "assets/img/icon_recharge_center_bg.webp" : url}
        alt=""
        data-testid="archive-detail-picture"
        onLoad={() => setState((s) => (s === "loading" ? "shown" : s))}
        onError={() => setState("broken")}
      />
    </div>
  );
}

function DescAndPics({ view }: { view: GameArchiveDetailPageView }) {
  const detail = view.controller.model.gameSaveDetail;
  const desc = detail?.gameSaveDesc;
  if (desc === undefined) {
    return (
      <div className="archive-detail__empty" style={{ gap: y(6) }}>
        <img src="assets/img/icon_archive_empty_data.webp" alt="" style={{ width: x(50), height: x(50) }} />
        <span className="archive-detail__grey">暂无存档描述</span>
      </div>
    );
  }
  return (
    <div className="archive-detail__desc" style={{ gap: y(8) }}>
      <span className="archive-detail__desc-text">{desc}</span>
      {(detail?.gameSaveImg ?? []).map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one picture per position, addresses may repeat
        <DescPicture key={i} url={url} />
      ))}
    </div>
  );
}
