import type { RouteDefinition } from "../../toolkit";
import { H5FlowsRegistry } from "./h5_flows";
import { H5PayFlowsOfPage } from "./h5_pay_flows";
import { createH5SteamFlows } from "./h5_steam_flows";
import { WebViewPageInApp } from "./web_view_page_in_app";

// The payments, ads and Steam runs arrive with the page's chunk, before its first controller is made.
H5FlowsRegistry.installPay((page) => new H5PayFlowsOfPage(page));
H5FlowsRegistry.installSteam(createH5SteamFlows);

/** "/webview", drawn over the page beneath it. */
export const webViewRoute: RouteDefinition = {
  name: "/webview",
  opaque: false,
  page: () => <WebViewPageInApp />,
};
