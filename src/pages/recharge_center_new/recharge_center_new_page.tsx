import { observer } from "mobx-react-lite";
import { useState } from "react";
import { TabType } from "../../common/enum/tab_type";
import { navigator } from "../../toolkit";
import { BasePage } from "../../widget/base_page";
import type { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import { ComboStrip } from "./combo_strip";
import { MemberPanel } from "./member_panel";
import { PageReports } from "./page_reports";
import { RechargePayArea } from "./recharge_pay_area";
import "./recharge_center_new_page.css";

const Background = observer(function Background({ controller }: { controller: RechargeCenterController }) {
  const src = controller.state.isNewYear
    ? "assets/img/new_year_pay_bg.webp"
    : "assets/img/vip_center_bg.webp";
  return <img className="rc-page__background" src={src} alt="" />;
});

const TabRow = observer(function TabRow({ controller }: { controller: RechargeCenterController }) {
  const { tabList, tabType } = controller.state;
  return (
    <div className="rc-tabs" role="tablist">
      {tabList.map((tab, i) => {
        const selected = tab.type === tabType;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs have no id; their order is fixed
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-element-id={
              tab.type === TabType.rechargeTime ? "btn_recharge_time_tab" : "btn_recharge_vip_tab"
            }
            className={`rc-tab${selected ? " rc-tab--selected" : ""}`}
            onClick={() => controller.updateType(tab)}
          >
            <span>{tab.tabName ?? ""}</span>
            {tab.tabCorner ? <span className="rc-corner">{tab.tabCorner}</span> : null}
          </button>
        );
      })}
    </div>
  );
});

const RechargeArea = observer(function RechargeArea(props: {
  controller: RechargeCenterController;
  reports: PageReports;
}) {
  const { controller, reports } = props;
  const vip = controller.state.tabType === TabType.rechargeVip;
  return (
    <div className="rc-area">
      <div className="rc-area__header">
        {vip ? (
          <>
            <span>开通VIP享</span>
            <span className="rc-area__gold">24小时无限玩</span>
          </>
        ) : (
          "\u00a0"
        )}
      </div>
      <ComboStrip controller={controller} reports={reports} />
      <RechargePayArea controller={controller} />
    </div>
  );
});

/** "/rechargeCenter": the member panel and, beside it, the tabs, the combo strip and the pay area. */
export function RechargeCenterNewPage({ controller }: { controller: RechargeCenterController }) {
  const [reports] = useState(() => new PageReports());
  return (
    <BasePage
      buildBackground={() => <Background controller={controller} />}
      buildTitle={() => <span className="rc-page__title">充值中心</span>}
      buildBody={() => (
        <div className="rc-page__body">
          <MemberPanel controller={controller} />
          <div className="rc-center">
            <TabRow controller={controller} />
            <RechargeArea controller={controller} reports={reports} />
          </div>
        </div>
      )}
      onBack={() => navigator.pop(true)}
    />
  );
}
