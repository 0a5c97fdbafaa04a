import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { navigator, type Route } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { LoadingWidget } from "../../widget/loading_widget";
import { PeakTimeInsufficientDialogState } from "./peak_time_insufficient_state";
import { PageType } from "./peak_time_offer";
import "../vip_prompt/vip_prompt.css";
import "./peak_time_insufficient.css";

const SHORT = "账号时长不足5分钟, ";

interface PageLook {
  title: (state: PeakTimeInsufficientDialogState) => ReactNode;
  content?: ReactNode;
  left: string;
  right: string;
}

const BUYOUT_ITEMS = [
  { picture: "assets/img/buy_out_play.svg", label: "包月无限畅玩" },
  { picture: "assets/img/exclusive_peak_channel.svg", label: "游戏专属通道" },
];

const PAGES: Readonly<Record<Exclude<PageType, typeof PageType.loading>, PageLook>> = {
  [PageType.none]: { title: () => `${SHORT}请先充值`, left: "取消", right: "立即充值" },
  [PageType.firstTopUp]: {
    title: () => `${SHORT}新人享特惠`,
    content: <img className="peak-time__first-top" src="assets/img/insufficient_first_top.webp" alt="" />,
    left: "取消",
    right: "特惠立购",
  },
  [PageType.buyout]: {
    title: (state) => (
      <>
        推荐开通<span className="peak-time__game-name">{state.gameName}</span>游戏卡
      </>
    ),
    content: (
      <div className="peak-time__card-panel">
        <div className="peak-time__card-panel-title">- 游戏卡权益 -</div>
        <div className="peak-time__card-items">
          {BUYOUT_ITEMS.map((item) => (
            <div key={item.label} className="peak-time__card-item">
              <img src={item.picture} alt="" />
              <span>{item.label}</span>
            </div>
          ))}
        </div>
      </div>
    ),
    left: "去充值",
    right: "开通游戏卡",
  },
  [PageType.discount]: { title: () => `${SHORT}请先充值`, left: "取消", right: "立即充值" },
};

/** "/peakTimeInsufficient": too little peak time for the peak channel, with the offer that suits the user. */
export const PeakTimeInsufficientDialog = observer(function PeakTimeInsufficientDialog({
  route,
}: {
  route: Route;
}) {
  const [state] = useState(() => {
    const created = new PeakTimeInsufficientDialogState();
    created.initState(route.arguments);
    return created;
  });
  const page = state.pageType;
  if (page === PageType.loading) {
    return (
      <div className="dialog-mask peak-time" role="dialog" aria-modal="true" aria-busy="true">
        <LoadingWidget text="" />
      </div>
    );
  }
  const look = PAGES[page];
  return (
    <div className="dialog-mask peak-time" role="dialog" aria-modal="true" aria-label="高峰时长不足">
      <div className="vip-prompt__card peak-time__card" data-page={page}>
        <FocusButton className="vip-prompt__close" onTap={() => navigator.pop()} borderRadius="50%">
          <img src="assets/img/svg_play_party_home_close.svg" alt="关闭" />
        </FocusButton>
        <div className="vip-prompt__title peak-time__title">{look.title(state)}</div>
        {look.content ?? <div className="peak-time__spacer" />}
        <div className="vip-prompt__buttons peak-time__buttons">
          <FocusButton onTap={() => state.leftTap()} borderRadius={18}>
            <div className="vip-prompt__button">{look.left}</div>
          </FocusButton>
          <FocusButton onTap={() => state.recharge()} autofocus borderRadius={18}>
            <div className="vip-prompt__button vip-prompt__button--primary">{look.right}</div>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});
