// Draws the archive sale page's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_sale_assets.mjs`.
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
    c.beginPath();
    c.roundRect(3, 3, w - 6, h - 6, w * 0.08);
    c.fill();
    c.strokeStyle = a;
    c.lineWidth = 3;
    c.setLineDash([10, 8]);
    c.stroke();
    c.setLineDash([]);
    c.lineWidth = w * 0.05;
    c.beginPath();
    c.moveTo(w / 2, h * 0.32);
    c.lineTo(w / 2, h * 0.68);
    c.moveTo(w * 0.32, h / 2);
    c.lineTo(w * 0.68, h / 2);
    c.stroke();
  } else if (kind === "hint") {
    c.strokeStyle = a;
    c.lineWidth = w * 0.08;
    c.beginPath();
    c.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    c.stroke();
    c.fillStyle = a;
    c.font = `bold ${Math.round(w * 0.6)}px sans-serif`;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText("!", w / 2, h / 2 + 1);
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
