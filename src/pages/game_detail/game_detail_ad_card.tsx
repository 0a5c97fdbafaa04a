import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { x } from "../../extension/double_size_extension";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { AppUtils } from "../../utils/app_utils";
import { FocusNode } from "../../widget/focus/focus_node";
import { FocusButton } from "../../widget/focus_button";
import type { GameDetailController } from "./game_detail_controller";

const PAGE_MS = 3000;

export function bannerPicture(banner: TabGameADBannerModel): string {
  return banner.image2 ? banner.image2 : (banner.image3 ?? "");
}

/** The AD card: pages through the banners every 3 s until the user touches it, without wrapping round. */
export const GameDetailAdCard = observer(function GameDetailAdCard({
  controller,
}: {
  controller: GameDetailController;
}) {
  const banners = controller.state.adBannerList;
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    if (touched || banners.length < 2) return;
    const timer = setInterval(() => {
      setIndex((current) => (current + 1 < banners.length ? current + 1 : current));
    }, PAGE_MS);
    return () => clearInterval(timer);
  }, [touched, banners.length]);
  const nodes = useMemo(() => banners.map(() => new FocusNode("ad-page")), [banners]);
  usePageFocusFollows(nodes, index);

  if (banners.length === 0) return <div style={{ height: x(36) }} />;
  const open = (banner: TabGameADBannerModel) => {
    controller.pauseVideo();
    void RouteDispatchService.instance.smartNavigate(banner.jumpUrl ?? "", { aid: "aid_yxxq_banner" });
  };
  return (
    <div
      className="game-detail__ad-card"
      data-testid="game-detail-ad-card"
      style={{ width: x(181), height: x(36), borderRadius: x(4) }}
      onPointerDown={() => setTouched(true)}
    >
      <div className="game-detail__ad-track" style={{ transform: `translateX(${-index * 100}%)` }}>
        {banners.map((banner, i) => (
          <FocusButton
            // biome-ignore lint/suspicious/noArrayIndexKey: banners may come without ids
            key={i}
            focusNode={nodes[i]}
            className="game-detail__ad-page"
            onTap={() => open(banner)}
            elementKey={AppUtils.saBtnKey("btn_game_detail_ad_card").properties}
            borderRadius={x(4)}
          >
            <img src={bannerPicture(banner)} alt={banner.title ?? "广告"} />
          </FocusButton>
        ))}
      </div>
      <div className="game-detail__ad-dots" style={{ right: x(6), bottom: x(4), gap: x(3) }}>
        {banners.map((banner, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
            key={i}
            data-current={i === index}
            style={{ width: x(4), height: x(4), borderRadius: x(2) }}
            title={banner.title ?? undefined}
          />
        ))}
      </div>
    </div>
  );
});

/** Focus on the card's page goes on to the page that slides in, since a page out of the card takes none. */
function usePageFocusFollows(nodes: readonly FocusNode[], index: number): void {
  const shown = useRef(index);
  useEffect(() => {
    const before = nodes[shown.current];
    shown.current = index;
    if (before !== nodes[index] && before?.hasFocus) nodes[index]?.requestFocus();
  }, [nodes, index]);
  useEffect(
    () => () => {
      for (const node of nodes) node.dispose();
    },
    [nodes],
  );
}
