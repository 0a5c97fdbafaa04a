// The dialog page itself is loaded with its route (src/common/app_route.ts), not through this module.
export {
  AlertRequest,
  NORMAL_ALERT_ROUTE,
  type NormalAlertOptions,
  NormalAlertService,
} from "./normal_alert_service";
export { NormalAlertView } from "./normal_alert_view";
