import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./normal_archive_views.css";

export const NORMAL_ARCHIVE_ROUTE = "/NormalArchiveView";

export const ARCHIVE_GUIDE = {
  title: "存档说明",
  rules: ["1.启动游戏会自动载入“使用中”的存储;", "2.每次切换存档会重启游戏。"],
  button: "知道了",
} as const;

function close(route: Route): void {
  if (navigator.stack.includes(route)) navigator.remove(route);
}

function NormalArchivePage({ route }: { route: Route }) {
  const onConfirm = route.arguments as () => void;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the dialog too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the card closes it
    <div className="archive-notice" data-testid="archive-guide-dialog" onClick={() => close(route)}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the card from closing it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className="archive-notice__card" onClick={(event) => event.stopPropagation()}>
        <div className="archive-notice__title">{ARCHIVE_GUIDE.title}</div>
        <div className="archive-notice__rule archive-notice__rule--two">{ARCHIVE_GUIDE.rules[0]}</div>
        <div className="archive-notice__rule archive-notice__rule--three">{ARCHIVE_GUIDE.rules[1]}</div>
        <FocusButton
          className="archive-notice__button"
          autofocus
          onTap={() => {
            close(route);
            onConfirm();
          }}
        >
          <span>{ARCHIVE_GUIDE.button}</span>
        </FocusButton>
      </div>
    </div>
  );
}

export const normalArchiveRoute: RouteDefinition = {
  name: NORMAL_ARCHIVE_ROUTE,
  opaque: false,
  page: (route) => <NormalArchivePage route={route} />,
};

/** The archive guide "存档说明": "知道了" closes it and then runs `onConfirm`; a tap outside only closes it. */
export const NormalArchiveView = {
  showAlert(onConfirm: () => void): Promise<void> {
    if (!navigator.has(NORMAL_ARCHIVE_ROUTE)) navigator.define([normalArchiveRoute]);
    return navigator.push(NORMAL_ARCHIVE_ROUTE, onConfirm).then(() => undefined);
  },
} as const;
