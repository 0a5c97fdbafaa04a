import type { RouteDefinition } from "../../toolkit";
import { BasePage } from "../../widget/base_page";
import { OnlineAreaNewBinding } from "./online_area_new_binding";
import { OnlineAreaNewContent } from "./online_area_new_widget";

/** "/onlineAreaPage": the bundle shop on its own page, titled "充值福利". */
export function OnlineAreaNewWidgetMore() {
  return (
    <BasePage
      extendBodyBehindAppBar
      buildTitle={() => <span className="shop-page__title">充值福利</span>}
      buildBody={() => <OnlineAreaNewContent testId="online-area-page" />}
    />
  );
}

export const onlineAreaPageRoute: RouteDefinition = {
  name: "/onlineAreaPage",
  binding: new OnlineAreaNewBinding(),
  page: () => <OnlineAreaNewWidgetMore />,
};
