import type { RouteDefinition } from "../../toolkit";
import { H5FlowsRegistry } from "./h5_flows";
import { H5PayFlowsOfPage } from "./h5_pay_flows";
import "./h5_steam_flows_install";
import { WebViewPageInApp } from "./web_view_page_in_app";

// The payments and ads arrive with the page's chunk, before its first controller is made.
H5FlowsRegistry.installPay((page) => new H5PayFlowsOfPage(page));

/** "/webview", drawn over the page beneath it. */
export const webViewRoute: RouteDefinition = {
  name: "/webview",
  opaque: false,
  page: () => <WebViewPageInApp />,
};
