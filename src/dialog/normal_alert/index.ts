export { normalAlertRoute } from "./normal_alert_page";
export {
  AlertRequest,
  NORMAL_ALERT_ROUTE,
  type NormalAlertOptions,
  NormalAlertService,
} from "./normal_alert_service";
export { NormalAlertView } from "./normal_alert_view";
