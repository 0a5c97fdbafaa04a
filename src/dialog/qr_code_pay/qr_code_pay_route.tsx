import { useEffect } from "react";
import { container, navigator, type Route, type RouteDefinition } from "../../toolkit";
import { QrCodePayController, type QrCodePayResult, qrCodePayArgsOf } from "./qr_code_pay_controller";
import { QrCodePayPage } from "./qr_code_pay_page";

const tagOf = (route: Route) => `qrCodePay#${route.id}`;

/** Closes `route` with `result`, only while it is still open. */
function closeRoute(route: Route, result?: QrCodePayResult): void {
  if (!navigator.stack.includes(route)) return;
  route.complete(result);
  navigator.remove(route);
}

function MissingArguments({ route }: { route: Route }) {
  useEffect(() => closeRoute(route), [route]);
  return null;
}

/** "/qrCodePay": pops {`paySuccess`: true, `orderNo`} once an order is paid, nothing when closed without. */
export const qrCodePayRoute: RouteDefinition = {
  name: "/qrCodePay",
  opaque: false,
  fullscreenDialog: true,
  transitionDuration: 300,
  binding: {
    dependencies(route) {
      const args = qrCodePayArgsOf(route.arguments);
      if (!args) {
        console.error("[QrCodePay] opened without its required arguments");
        return;
      }
      // Made on first find, so a page built twice still makes one order.
      container.lazyPut(
        QrCodePayController,
        () => new QrCodePayController(args, (result) => closeRoute(route, result)),
        {
          tag: tagOf(route),
        },
      );
    },
  },
  page: (route) => {
    const controller = container.tryFind(QrCodePayController, tagOf(route));
    if (!controller) return <MissingArguments route={route} />;
    return <QrCodePayPage controller={controller} onClose={() => closeRoute(route)} />;
  },
};
