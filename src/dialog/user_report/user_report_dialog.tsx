import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { x } from "../../extension/double_size_extension";
import { navigator, type Route, type RouteDefinition, toast } from "../../toolkit";
import { StatUtils } from "../../utils/analytics/stat_utils";
import { FocusButton } from "../../widget/focus_button";
import "./user_report_dialog.css";

export const USER_REPORT_ROUTE = "/userReport";
export const REPORT_REASONS = ["违法违规", "虚假信息", "不良言论", "广告推广", "其他原因"] as const;

/** Opened with {"nickName", "reportUid"}; shown over the page below it. */
export const userReportRoute: RouteDefinition = {
  name: USER_REPORT_ROUTE,
  opaque: false,
  page: (route) => <UserReportDialog route={route} />,
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Lets the user report another player; nothing is sent to the backend. */
export const UserReportDialog = observer(function UserReportDialog({ route }: { route: Route }) {
  // 0 while nothing is chosen, else the 1-based position in REPORT_REASONS.
  const [selected] = useState(() => observable.box(0));

  const submit = () => {
    const chosen = selected.get();
    if (chosen === 0) {
      toast.show("请选择一项举报原因");
      return;
    }
    const args = route.arguments;
    if (isMap(args)) {
      StatUtils.esStat({
        nickName: args.nickName,
        reportUid: args.reportUid,
        reportType: REPORT_REASONS[chosen - 1],
      });
    }
    navigator.pop(true);
  };

  return (
    <div className="dialog-mask user-report">
      <div className="user-report__card" style={{ width: x(300) }}>
        <div className="user-report__heading">
          <span>举报</span>
          <FocusButton onTap={() => navigator.pop()} className="user-report__close">
            <img src="assets/img/close.svg" alt="关闭" />
          </FocusButton>
        </div>
        <div className="user-report__label">请选择举报原因</div>
        <div className="user-report__reasons">
          {REPORT_REASONS.map((reason, i) => (
            <FocusButton
              key={reason}
              onTap={() => runInAction(() => selected.set(i + 1))}
              className={`user-report__chip${selected.get() === i + 1 ? " user-report__chip--chosen" : ""}`}
            >
              <span style={{ width: x(80) }}>{reason}</span>
            </FocusButton>
          ))}
        </div>
        <div className="user-report__label">补充信息</div>
        <textarea className="user-report__input" rows={4} placeholder="提供更多信息有助于举报内容快速处理" />
        <FocusButton onTap={submit} className="user-report__submit">
          提交
        </FocusButton>
      </div>
    </div>
  );
});
