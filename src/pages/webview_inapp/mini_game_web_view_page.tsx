import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { container, loading, navigator } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { MiniGameWebViewController } from "./mini_game_web_view_controller";
import { NativeViewSlot } from "./native_view_slot";
import { useOwnController } from "./use_own_controller";
import "./mini_game_web_view_page.css";

export const MINI_GAME_WEB_VIEW_ROUTE = "/miniGameWebView";

/** Opens a mini game's page; `pageUrl` is its signed launch address or the quick game's address. */
export function openMiniGameWebView(pageUrl: string, title: string): Promise<unknown> {
  return navigator.push(MINI_GAME_WEB_VIEW_ROUTE, { pageUrl, title });
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export const MiniGameWebViewPage = observer(function MiniGameWebViewPage() {
  const route = useRoute();
  const args = (route.arguments ?? {}) as Record<string, unknown>;
  const create = () => new MiniGameWebViewController(textOf(args.pageUrl), textOf(args.title));
  const controller = useOwnController(container, route, MiniGameWebViewController, create, `${route.id}`);
  useEffect(() => void controller.createWebView(), [controller]);
  const visible = navigator.current === route && !loading.visible && !controller.isLoading;
  return (
    <div className="mini-game-page" data-testid="mini-game-page">
      <div className="mini-game-bar">
        <button type="button" className="mini-game-back" aria-label="返回" onClick={() => navigator.pop()}>
          <img src="assets/img/back_arrow.svg" alt="" />
        </button>
        <span className="mini-game-title">{controller.title}</span>
      </div>
      <div className="mini-game-body">
        <NativeViewSlot view={controller.webController} visible={visible} />
        {controller.isLoading ? (
          <div className="mini-game-cover">
            <div className="mini-game-spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : null}
      </div>
    </div>
  );
});
