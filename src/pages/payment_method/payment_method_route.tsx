import type { RouteDefinition } from "../../toolkit";
import { PaymentMethodBinding } from "./payment_method_binding";
import { PaymentMethodPage } from "./payment_method_page";

/** Drawn over the page that opened it. */
export const paymentMethodRoute: RouteDefinition = {
  name: "/paymentMethod",
  opaque: false,
  binding: new PaymentMethodBinding(),
  page: () => <PaymentMethodPage />,
};

/** Opened while the native game screen is in front. */
export const paymentMethodNativeRoute: RouteDefinition = {
  name: "/paymentMethodNative",
  binding: new PaymentMethodBinding(),
  page: () => <PaymentMethodPage />,
};
