import { useState } from "react";
import { x, y } from "../../extension/double_size_extension";

/** "暂无存档记录" with its picture, centred. */
export function ArchiveEmptyView() {
  return (
    <div className="game-archive__empty" data-testid="archive-empty-view" style={{ gap: y(8) }}>
      <img src="assets/img/icon_archive_empty_data.webp" alt="" style={{ width: x(50), height: x(50) }} />
      <span style={{ fontSize: "calc(12px * var(--tk-st))" }}>暂无存档记录</span>
    </div>
  );
}

/** A grid cell without an archive. */
export function ArchiveEmptyCell() {
  return (
    <div
      className="game-archive__empty-cell"
      data-testid="archive-empty-cell"
      style={{ height: y(90), borderRadius: x(7) }}
    >
      <img src="assets/img/icon_archive_default_logo.webp" alt="" style={{ width: x(90), height: x(90) }} />
    </div>
  );
}

/** The card picture: a placeholder while it loads and a broken-picture mark when it fails. */
export function ArchiveCardPicture({ url, onTap }: { url: string; onTap?: () => void }) {
  const [state, setState] = useState<"loading" | "shown" | "broken">("loading");
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState("loading");
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's buttons take the focus
    // biome-ignore lint/a11y/noStaticElementInteractions: a touch target
    <div
      className={`game-archive__picture game-archive__picture--${state}`}
      style={{ height: y(82), borderRadius: `${x(7)}px ${x(7)}px 0 0` }}
      onClick={onTap}
    >
      {url !== "" && state !== "broken" && (
        <img src={url} alt="" onLoad={() => setState("shown")} onError={() => setState("broken")} />
      )}
      {(url === "" || state === "broken") && <span className="game-archive__picture-broken">✕</span>}
    </div>
  );
}

/** The small "VIP" badge. */
export function VipBadge({ style }: { style?: React.CSSProperties }) {
  return (
    <span className="game-archive__vip-badge" style={{ borderRadius: x(3), ...style }}>
      VIP
    </span>
  );
}
