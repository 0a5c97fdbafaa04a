import { BuildSettings } from "../../constants/build_settings";
import { x } from "../../extension/double_size_extension";
import { navigator, type Route, type RouteDefinition, toast } from "../../toolkit";
import "./newcomer_welfare_dialog.css";

export const NEWCOMER_WELFARE_ROUTE = "/newcomerWelfare";

export const newcomerWelfareRoute: RouteDefinition = {
  name: NEWCOMER_WELFARE_ROUTE,
  page: (route) => <NewcomerWelfareDialog route={route} />,
};

/** Shows the newcomer gift; a tap claims it (no request is sent) and moves on to the recommendations. */
export function NewcomerWelfareDialog({ route }: { route: Route }) {
  const claim = () => {
    toast.show("领取成功");
    if (route.arguments !== undefined && route.arguments !== null) {
      void navigator.replace("/beginnerRecommend", route.arguments);
    } else {
      navigator.pop();
    }
  };
  return (
    <div className="newcomer-welfare">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a plain tap area, as the page's design has it */}
      <img
        className="newcomer-welfare__gift"
        src={BuildSettings.newcomerWelfareImage}
        alt="新人福利"
        style={{ width: x(403), height: x(222) }}
        onClick={claim}
      />
    </div>
  );
}
