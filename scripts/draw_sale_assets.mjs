// Draws the archive sale page's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_sale_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind, colour]; every kind is drawn by `draw` in the page.
const pictures = {
  "img_add.webp": [150, 150, "add", "#8a909c"],
  "ic_sale_hint.webp": [36, 36, "hint", "#8a909c"],
};

function draw(c, w, h, kind, a) {
  c.lineCap = "round";
  if (kind === "add") {
    c.fillStyle = "#262a33";
    kit.rounded(c, 3, 3, w - 6, h - 6, w * 0.08);
    c.fill();
    c.strokeStyle = a;
    c.lineWidth = 3;
    c.setLineDash([10, 8]);
    c.stroke();
    c.setLineDash([]);
    kit.pen(c, a, w * 0.05);
    kit.line(c, [w / 2, h * 0.32], [w / 2, h * 0.68]);
    kit.line(c, [w * 0.32, h / 2], [w * 0.68, h / 2]);
    c.stroke();
  } else if (kind === "hint") {
    kit.ring(c, w / 2, h / 2, w / 2 - 3, a, w * 0.08);
    kit.text(c, "!", w / 2, h / 2 + 1, `bold ${Math.round(w * 0.6)}px sans-serif`, a);
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
