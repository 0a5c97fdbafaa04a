// Draws the pictures of the archive order sheet and the archive side pages into public/assets/img with
// Chromium's canvas: `node scripts/draw_archive_market_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { writeSvgs } from "./svg_pictures.mjs";

const LIME = "#c6ec4b";

// [width, height, kind, colour]; every kind is drawn by `draw` in the page.
const pictures = {
  "icon_item_archive.webp": [96, 96, "archive", LIME],
  "icon_archive_choose_pay.webp": [60, 60, "switch", "#c9cdd6"],
  "icon_archive_close.webp": [72, 72, "close", "#c9cdd6"],
  "icon_back.webp": [72, 72, "back", "#ffffff"],
  "icon_recharge_center_bg.webp": [640, 360, "broken", "#30343e"],
};

function draw(c, w, h, kind, a) {
  kit.roundLines(c);
  c.fillStyle = a;
  if (kind === "archive") {
    c.fillStyle = "#262a33";
    kit.rounded(c, 0, 0, w, h, w * 0.2);
    c.fill();
    kit.pen(c, a, w * 0.06);
    c.roundRect(w * 0.22, h * 0.2, w * 0.56, h * 0.6, w * 0.06);
    kit.line(c, [w * 0.36, h * 0.2], [w * 0.36, h * 0.4], [w * 0.64, h * 0.4], [w * 0.64, h * 0.2]);
    kit.line(c, [w * 0.36, h * 0.62], [w * 0.64, h * 0.62]);
    c.stroke();
  } else if (kind === "switch") {
    kit.pen(c, a, w * 0.08);
    kit.line(c, [w * 0.2, h * 0.38], [w * 0.8, h * 0.38], [w * 0.64, h * 0.22]);
    kit.line(c, [w * 0.8, h * 0.62], [w * 0.2, h * 0.62], [w * 0.36, h * 0.78]);
    c.stroke();
  } else if (kind === "close") {
    kit.pen(c, a, w * 0.07);
    c.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2);
    kit.cross(c, w * 0.36, h * 0.36, w * 0.64, h * 0.64);
    c.stroke();
  } else if (kind === "back") {
    kit.pen(c, a, w * 0.09);
    kit.line(c, [w * 0.6, h * 0.22], [w * 0.32, h * 0.5], [w * 0.6, h * 0.78]);
    c.stroke();
  } else if (kind === "broken") {
    c.fillRect(0, 0, w, h);
    kit.pen(c, "#5d6370", 10);
    c.roundRect(w * 0.4, h * 0.32, w * 0.2, h * 0.36, 12);
    kit.line(
      c,
      [w * 0.4, h * 0.6],
      [w * 0.47, h * 0.5],
      [w * 0.52, h * 0.56],
      [w * 0.56, h * 0.5],
      [w * 0.6, h * 0.58],
    );
    c.stroke();
  }
}

await drawPictures(pictures, draw);
const svgs = writeSvgs({
  "ic_copy.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#8a909c" stroke-width="2" stroke-linejoin="round"><rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/></svg>\n',
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
