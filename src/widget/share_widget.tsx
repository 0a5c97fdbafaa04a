import { ShareDialog } from "../dialog/share/share_dialog";
import { shareContOf } from "../navigator_observers/share_page_names";
import { StatUtils } from "../utils/analytics/stat_utils";
import { FocusButton } from "./focus_button";

export interface ShareWidgetProps {
  width: number;
  height: number;
}

/** The title-bar share icon; pages show it only where `ShareUtils.needShow` allows. */
export function ShareWidget({ width, height }: ShareWidgetProps) {
  const tap = () => {
    StatUtils.xlStat("page-分享", "click", { cont: shareContOf() });
    ShareDialog.showShareDialog();
  };
  return (
    <FocusButton onTap={tap}>
      <img src="assets/img/share.svg" alt="分享" style={{ width, height, display: "block" }} />
    </FocusButton>
  );
}
