import type { RouteDefinition } from "../../toolkit";
import { PaymentSuccessBinding } from "./payment_success_binding";
import { PaymentSuccessPage } from "./payment_success_page";

/** Drawn over the page below. */
export const paymentSuccessRoute: RouteDefinition = {
  name: "/paymentSuccess",
  opaque: false,
  binding: new PaymentSuccessBinding(),
  page: () => <PaymentSuccessPage />,
};

/** Opened while the native game screen is in front; only the user closes it. */
export const paymentSuccessNativeRoute: RouteDefinition = {
  name: "/paymentSuccessNative",
  binding: new PaymentSuccessBinding(),
  page: () => <PaymentSuccessPage />,
};
