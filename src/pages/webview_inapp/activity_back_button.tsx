import { container, type Disposable, navigator, overlay } from "../../toolkit";
import { LastPageController } from "./last_page_controller";
import "./activity_back_button.css";

let shown: Disposable | undefined;

/** The floating "返回" button that takes the user back to the last in-app web page. */
export const ActivityBackButton = {
  /** Inserts the button once; nothing when it is already shown. */
  show(): void {
    if (shown) return;
    shown = overlay.insert(() => <ActivityBackButtonView />);
  },

  hide(): void {
    shown?.dispose();
    shown = undefined;
  },

  get isShown(): boolean {
    return shown !== undefined;
  },
};

function ActivityBackButtonView() {
  const reopen = () => {
    ActivityBackButton.hide();
    const last = container.tryFind(LastPageController);
    if (last?.route) void navigator.push(last.route, last.arguments);
  };
  return (
    <button type="button" className="activity-back-button" onClick={reopen}>
      返回
    </button>
  );
}
