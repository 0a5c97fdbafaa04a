import { useState } from "react";
import { container } from "../../toolkit";
import { VipDetailController } from "./vip_detail_controller";
import { VipDetailNewPageWight } from "./vip_detail_new_page_wight";
import "./vip_detail_page.css";

/** The home's "vip_center" tab: the limit-free grid of the controller the home binding registers. */
export function VipDetailHomeTab() {
  const [controller] = useState(() => container.find(VipDetailController));
  return (
    <div className="vd-home-tab" data-testid="tab-page-vip">
      <VipDetailNewPageWight controller={controller} asksFirstPage />
    </div>
  );
}
