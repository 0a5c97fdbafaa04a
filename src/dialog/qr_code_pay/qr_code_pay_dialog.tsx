import { container, navigator, type Route } from "../../toolkit";
import { type QrCodePayArgs, QrCodePayController, type QrCodePayResult } from "./qr_code_pay_controller";
import { QrCodePayPage } from "./qr_code_pay_page";

function QrCodePayDialog({ route }: { route: Route }) {
  const controller = container.tryFindOwned(route, QrCodePayController);
  if (!controller) return null;
  return <QrCodePayPage controller={controller} onClose={() => navigator.close(route)} dismissible />;
}

/**
 * The QR-code pay dialog over the current page, not a route of the table: a tap beside its panel dismisses it.
 * Completes with {`paySuccess`: true, `orderNo`} once an order is paid, with nothing when it closed without.
 */
export function showQrCodePayDialog(args: QrCodePayArgs): Promise<QrCodePayResult | undefined> {
  return navigator.pushDialog<QrCodePayResult>((route) => <QrCodePayDialog route={route} />, {
    fullscreenDialog: true,
    transitionDuration: 300,
    binding: {
      dependencies(route) {
        // Made on first find, so a page built twice still makes one order; removed with the dialog.
        container.lazyPut(
          QrCodePayController,
          () => new QrCodePayController(args, (result) => void navigator.close(route, result)),
        );
      },
    },
  });
}
