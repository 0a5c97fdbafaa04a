import { observer } from "mobx-react-lite";
import type { RouteDefinition } from "../../toolkit";
import "./progress_dialogs.css";

export const PROGRESS_LOADING_ROUTE = "/progressLoadingDialog";
export const PROGRESS_FAIL_ROUTE = "/progressFailDialog";

const WAITING_PICTURE = "assets/img/progress_loading.webp";
const FAIL_PICTURE = "assets/img/progress_fail.webp";

/** What the waiting dialog shows of its handle. */
export interface ProgressCountdown {
  readonly countdown: number;
}

/** The waiting dialog: "支付中" and the seconds left. */
export const Progressloadingdialog = observer(function Progressloadingdialog({
  dialog,
}: {
  dialog: ProgressCountdown;
}) {
  return (
    <div className="progress-dialog" role="alertdialog" aria-label="支付中">
      <div className="progress-dialog__box">
        <img
          className="progress-dialog__picture progress-dialog__picture--spin"
          src={WAITING_PICTURE}
          alt=""
        />
        <div className="progress-dialog__row">
          <span className="progress-dialog__text">支付中</span>
          <span className="progress-dialog__count">{dialog.countdown}s</span>
        </div>
      </div>
    </div>
  );
});

/** The failure dialog: "支付失败，联系客服". */
export function ProgressFailDialog() {
  return (
    <div className="progress-dialog" role="alertdialog" aria-label="支付失败">
      <div className="progress-dialog__box">
        <img className="progress-dialog__picture" src={FAIL_PICTURE} alt="" />
        <div className="progress-dialog__row">
          <span className="progress-dialog__text">支付失败，联系客服</span>
        </div>
      </div>
    </div>
  );
}

export const progressLoadingRoute: RouteDefinition = {
  name: PROGRESS_LOADING_ROUTE,
  opaque: false,
  transitionDuration: 200,
  page: (route) => <Progressloadingdialog dialog={route.arguments as ProgressCountdown} />,
};

export const progressFailRoute: RouteDefinition = {
  name: PROGRESS_FAIL_ROUTE,
  opaque: false,
  transitionDuration: 200,
  page: () => <ProgressFailDialog />,
};
