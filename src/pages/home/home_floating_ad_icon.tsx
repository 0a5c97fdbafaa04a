import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { x } from "../../extension/double_size_extension";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { screen } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { elementKeyAttributes } from "../../widget/focus/element_key";
import { dragPosition, snapLeft } from "./floating_icon_drag";
import type { HomePageState } from "./home_state";

const DRAG_START_PX = 4;

/** The draggable AD icon: it follows the finger, snaps to the nearer side, and a tap opens its banner. */
export const FloatingAdIcon = observer(function FloatingAdIcon({ state }: { state: HomePageState }) {
  const banner = state.floatBannerList[0];
  const press = useRef<{ x: number; y: number; dragged: boolean } | undefined>(undefined);
  if (!banner) return null;
  const size = x(80);
  const picture = banner.image3 || banner.image4 || "";
  const move = (clientX: number, clientY: number) => {
    const { left, bottom } = dragPosition({ x: clientX, y: clientY }, screen, size);
    runInAction(() => {
      state.floatIconDragging = true;
      state.floatIconLeft = left;
      state.floatIconBottom = bottom;
    });
  };
  return (
    <button
      type="button"
      className="floating-ad-icon"
      data-testid="floating-ad-icon"
      {...elementKeyAttributes(AppUtils.saBtnKey("btn_home_floating_ad").properties)}
      style={{
        width: size,
        height: size,
        left: state.floatIconLeft,
        bottom: state.floatIconBottom,
        opacity: state.floatIconDragging ? 0.8 : 1,
        transition: state.floatIconDragging
          ? "opacity 200ms"
          : "left 300ms cubic-bezier(0.33, 1, 0.68, 1), bottom 300ms cubic-bezier(0.33, 1, 0.68, 1), opacity 200ms",
      }}
      onPointerDown={(e) => {
        press.current = { x: e.clientX, y: e.clientY, dragged: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const start = press.current;
        if (!start) return;
        if (!start.dragged && Math.hypot(e.clientX - start.x, e.clientY - start.y) < DRAG_START_PX) return;
        start.dragged = true;
        move(e.clientX, e.clientY);
      }}
      onPointerUp={() => {
        const dragged = press.current?.dragged ?? false;
        press.current = undefined;
        if (!dragged) return;
        runInAction(() => {
          state.floatIconDragging = false;
          state.floatIconLeft = snapLeft(state.floatIconLeft, screen.width, size);
        });
      }}
      onClick={() => {
        if (state.floatIconDragging) return;
        AppUtils.volStat("pop_operate", { pop_key: "index_float_pop", button_id: "button_1" });
        void AppUtils.reportPopupMaterialEvent(
          {
            id: banner.id,
            title: banner.title,
            game_id: banner.gameId,
            exp_id: banner.expId,
            exp_name: banner.expName,
          },
          "popup_material_flaot_click",
          "xuanfutanchuang_group_id",
          "xuanfutanchuang_group_name",
        );
        void RouteDispatchService.instance.smartNavigate(banner.jumpUrl ?? "", { aid: "aid_sy_fc" });
      }}
    >
      {picture ? <img src={picture} alt="" draggable={false} /> : null}
    </button>
  );
});
