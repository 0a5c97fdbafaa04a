import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import "./normal_archive_views.css";

export const NORMAL_ARCHIVE_SALE_ROUTE = "/NormalArchiveSaleView";

export const ARCHIVE_SALE_RULES = {
  title: "存档交易说明",
  rules: [
    "1.存档寄售收益归平台，用户交易1次获游戏时长奖励;",
    "2.每次交易所缴获时间有效期为1周",
    "3.仅支持原创存档寄售，购买存档不可交易",
    "4.存档交易解释权归Corvex云游戏所有",
  ],
} as const;

function NormalArchiveSalePage({ route }: { route: Route }) {
  return (
    // The backdrop belongs to the dialog: a tap on it does nothing.
    <div className="archive-notice archive-notice--dim" data-testid="archive-sale-rules-dialog">
      <div className="archive-notice__card archive-notice__card--sale">
        <button
          type="button"
          className="archive-notice__close"
          aria-label="关闭"
          onClick={() => {
            if (navigator.stack.includes(route)) navigator.remove(route);
          }}
        >
          <img src="assets/img/ic_edit_close.webp" alt="" />
        </button>
        <div className="archive-notice__title">{ARCHIVE_SALE_RULES.title}</div>
        <div className="archive-notice__sale-rules">
          {ARCHIVE_SALE_RULES.rules.map((rule) => (
            <div key={rule} className="archive-notice__sale-rule">
              {rule}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export const normalArchiveSaleRoute: RouteDefinition = {
  name: NORMAL_ARCHIVE_SALE_ROUTE,
  opaque: false,
  page: (route) => <NormalArchiveSalePage route={route} />,
};

/** The rules of selling archives "存档交易说明"; only its close button and the back key close it. */
export const NormalArchiveSaleView = {
  showAlert(): Promise<void> {
    if (!navigator.has(NORMAL_ARCHIVE_SALE_ROUTE)) navigator.define([normalArchiveSaleRoute]);
    return navigator.push(NORMAL_ARCHIVE_SALE_ROUTE).then(() => undefined);
  },
} as const;
