import jsQR from "jsqr";
import type { SimPayChannel, SimPayPlatform } from "./sim_pay_platform";

const LOOK_EVERY_MS = 250;
/** A code smaller than this on the screen is an icon, not something to scan. */
const SMALLEST_CODE_PX = 64;
const PICTURE_PX = 400;
const PAY_APPS: readonly SimPayChannel[] = ["wxpay", "alipay", "qqpay"];

interface CodeInView {
  picture: string;
  since: number;
  scanned: boolean;
}

/** The square SVG drawn uncovered on the screen that a camera would see, with its picture; none when there is none. */
function codeOnScreen(doc: Document): { svg: SVGSVGElement; picture: string } | undefined {
  for (const svg of doc.querySelectorAll("svg")) {
    const box = svg.getBoundingClientRect();
    if (box.width < SMALLEST_CODE_PX || Math.abs(box.width - box.height) > 1) continue;
    const hit = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && svg.contains(hit)) return { svg, picture: svg.outerHTML };
  }
  return undefined;
}

/** What the camera reads from the code's pixels. */
async function read(svg: SVGSVGElement): Promise<string | null> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = PICTURE_PX;
  canvas.height = PICTURE_PX;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.fillStyle = "#fff";
  context.fillRect(0, 0, PICTURE_PX, PICTURE_PX);
  context.drawImage(image, 0, 0, PICTURE_PX, PICTURE_PX);
  return jsQR(context.getImageData(0, 0, PICTURE_PX, PICTURE_PX).data, PICTURE_PX, PICTURE_PX)?.data ?? null;
}

/**
 * The user's phone held up to the screen, as in the demo a user who is shown a payment code pays it: it can only
 * scan the code that is on the screen. A code that stays in view for the platform's `autoScanMs` is scanned once
 * and paid in the pay app it belongs to; a code replaced or taken away before then is never paid. It looks only
 * while the platform has an unpaid QR order. Returns the call that puts the phone away.
 */
export function holdPhoneToScreen(win: Window, platform: SimPayPlatform): () => void {
  let inView: CodeInView | undefined;
  const look = () => {
    const after = platform.autoScanMs;
    const code = after === null || !platform.hasUnpaidQrOrder() ? undefined : codeOnScreen(win.document);
    if (!code) {
      inView = undefined;
      return;
    }
    if (inView?.picture !== code.picture)
      inView = { picture: code.picture, since: Date.now(), scanned: false };
    if (inView.scanned || Date.now() - inView.since < (after ?? 0)) return;
    inView.scanned = true;
    read(code.svg).then(
      (text) => {
        if (text !== null) PAY_APPS.some((app) => platform.scan(app, text));
      },
      () => {},
    );
  };
  const timer = win.setInterval(look, LOOK_EVERY_MS);
  return () => win.clearInterval(timer);
}
