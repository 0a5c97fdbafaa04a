import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { container } from "../../toolkit";
import { useRoute, useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { VipLeftPanel } from "./vip_left_panel";
import { VipMiddlePanel } from "./vip_middle_panel";
import { VipPrivilegeCenterController } from "./vip_privilege_center_controller";
import { VipRightPanel } from "./vip_right_panel";
import "./vip_privilege_center_page.css";

const Background = observer(function Background({
  controller,
}: {
  controller: VipPrivilegeCenterController;
}) {
  // Until the statistics arrive the background takes the grey look.
  const grey = !controller.state.behaviorStats || controller.identity === VipIdentityType.expired;
  return (
    <img
      className="vipp-background"
      src={`/assets/img/vipp/${grey ? "vipp_g_bg" : "vipp_bg"}.webp`}
      alt=""
      data-testid={grey ? "vipp-background-grey" : "vipp-background"}
    />
  );
});

/** What a VIP membership gives and how the user stands, in three panels. */
export function VipPrivilegeCenterPage() {
  const controller = useRouteFind(container, VipPrivilegeCenterController);
  const route = useRoute();
  useEffect(() => {
    const aware = { didPopNext: () => controller.onChildPagePopped() };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [controller, route]);
  return (
    <BasePage
      buildTitle={() => <span className="vipp-title">VIP特权中心</span>}
      buildBackground={() => <Background controller={controller} />}
      buildBody={() => (
        <div className="vipp-body" data-testid="vip-privilege-center">
          <div className="vipp-column vipp-column--left">
            <VipLeftPanel controller={controller} />
          </div>
          <div className="vipp-column vipp-column--middle">
            <VipMiddlePanel controller={controller} />
          </div>
          <div className="vipp-column vipp-column--right">
            <VipRightPanel controller={controller} />
          </div>
        </div>
      )}
    />
  );
}
