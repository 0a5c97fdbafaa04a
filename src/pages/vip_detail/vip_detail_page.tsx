import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { isOldArguments, VipDetailController } from "./vip_detail_controller";
import { VipDetailNewPageWight } from "./vip_detail_new_page_wight";
import { VipDetailPageWight } from "./vip_detail_page_wight";
import "./vip_detail_page.css";

/** "/vipDetail": the membership purchase, or with {isOld: true} the limit-free games. */
export function VipDetailWidgetMore({ args }: { args: unknown }) {
  const controller = useRouteFind(container, VipDetailController);
  const old = isOldArguments(args);
  return (
    <BasePage
      buildTitle={() => <span className="vd-title">{old ? "限免专区" : "会员中心"}</span>}
      buildBackground={() => <img className="vd-background" src="assets/img/vip_center_bg.webp" alt="" />}
      buildBody={() =>
        old ? (
          <VipDetailNewPageWight controller={controller} />
        ) : (
          <VipDetailPageWight controller={controller} />
        )
      }
    />
  );
}
