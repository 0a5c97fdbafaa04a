// Draws the work-order pages' pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_order_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind]; every kind is drawn by `draw` in the page.
const pictures = {
  "order_no_data.webp": [270, 270, "empty"],
  "order_success.png": [66, 66, "success"],
  "order_end.webp": [96, 96, "end"],
  "order_not_end.webp": [96, 96, "open"],
};

function draw(c, w, h, kind) {
  kit.roundLines(c);
  if (kind === "empty") {
    // A blank ticket on a clipboard.
    c.fillStyle = "#2a2d35";
    kit.rounded(c, w * 0.24, h * 0.16, w * 0.52, h * 0.66, w * 0.05);
    c.fill();
    c.fillStyle = "#3b3f4a";
    kit.rounded(c, w * 0.38, h * 0.11, w * 0.24, h * 0.1, w * 0.03);
    c.fill();
    kit.pen(c, "#4d5260", w * 0.025);
    for (const row of [0.34, 0.46, 0.58])
      kit.line(c, [w * 0.33, h * row], [w * (row === 0.58 ? 0.52 : 0.67), h * row]);
    c.stroke();
    kit.ring(c, w * 0.68, h * 0.72, w * 0.11, "#c6ec4b", w * 0.03);
    kit.pen(c, "#c6ec4b", w * 0.035);
    kit.line(c, [w * 0.76, h * 0.8], [w * 0.84, h * 0.88]);
    c.stroke();
  } else if (kind === "success") {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, "#c6ec4b");
    kit.pen(c, "#111", w * 0.1);
    kit.line(c, [w * 0.28, h * 0.52], [w * 0.44, h * 0.67], [w * 0.73, h * 0.36]);
    c.stroke();
  } else if (kind === "end") {
    kit.pen(c, "#fff", w * 0.07);
    kit.line(c, [w * 0.26, h * 0.52], [w * 0.43, h * 0.68], [w * 0.75, h * 0.34]);
    c.stroke();
  } else if (kind === "open") {
    kit.ring(c, w / 2, h / 2, w * 0.3, "#fff", w * 0.07);
    kit.pen(c, "#fff", w * 0.07);
    kit.line(c, [w / 2, h * 0.33], [w / 2, h / 2], [w * 0.62, h * 0.58]);
    c.stroke();
  }
}

const svgs = {
  // The customer-service avatar: a headset on a teal disc.
  "customer_service.svg": svg(
    48,
    48,
    '<circle cx="24" cy="24" r="24" fill="#0f8d8d"/><path d="M13 26v-3a11 11 0 0 1 22 0v3" fill="none" stroke="#e8fffb" stroke-width="3" stroke-linecap="round"/><rect x="10" y="24" width="6" height="10" rx="3" fill="#e8fffb"/><rect x="32" y="24" width="6" height="10" rx="3" fill="#e8fffb"/><path d="M35 34c0 4-4 6-9 6" fill="none" stroke="#e8fffb" stroke-width="2" stroke-linecap="round"/>',
  ),
};

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures and wrote ${writeSvgs(svgs)} SVGs`);
