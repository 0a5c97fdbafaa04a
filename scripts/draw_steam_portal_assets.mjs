// Draws the Steam line dialog's, the portal's and the channel dialog's pictures into public/assets/img:
// `node scripts/draw_steam_portal_assets.mjs`. The raster ones are drawn with Chromium's canvas.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind]; every kind is drawn by `draw` in the page.
const pictures = {
  "steam_line_toggle_btn.webp": [36, 140, "handle"],
  "steam_line_title_logo.webp": [50, 50, "logo"],
  "steam_line_current.webp": [32, 32, "current"],
  "steam_line_normal.webp": [32, 32, "normal"],
  "channel_select_peak_bg.webp": [480, 140, "peak"],
};

function draw(c, w, h, kind) {
  if (kind === "handle") {
    c.fillStyle = "#1b1e25";
    kit.rounded(c, 0, 0, w + 12, h, 12);
    c.fill();
    c.lineCap = "round";
    kit.pen(c, "#c6ec4b", 4);
    kit.line(c, [w * 0.35, h * 0.42], [w * 0.65, h * 0.5], [w * 0.35, h * 0.58]);
    c.stroke();
  } else if (kind === "logo") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, kit.linear(c, 0, 0, w, h, "#1a9fff", "#0b2f5c"));
    kit.ring(c, w * 0.62, h * 0.4, w * 0.14, "#fff", 4);
    kit.disc(c, w * 0.36, h * 0.64, w * 0.09, "#fff");
    c.beginPath();
    kit.line(c, [w * 0.36, h * 0.64], [w * 0.62, h * 0.4]);
    c.stroke();
  } else if (kind === "current" || kind === "normal") {
    const color = kind === "current" ? "#8a909c" : "#c6ec4b";
    c.strokeStyle = color;
    c.lineWidth = 3;
    for (const [i, r] of [6, 11, 15].entries()) {
      c.globalAlpha = 1 - i * 0.25;
      c.beginPath();
      c.arc(w / 2, h * 0.85, r, Math.PI * 1.2, Math.PI * 1.8);
      c.stroke();
    }
    c.globalAlpha = 1;
    kit.disc(c, w / 2, h * 0.85, 3, color);
  } else if (kind === "peak") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, "#3b4a1c", "#1a2210");
    kit.rounded(c, 0, 0, w, h, 16);
    c.fill();
    c.strokeStyle = "rgba(198,236,75,0.55)";
    c.lineWidth = 3;
    kit.rounded(c, 1.5, 1.5, w - 3, h - 3, 15);
    c.stroke();
  }
}

await drawPictures(pictures, draw);

const svgs = writeSvgs({
  "ic_portal_bili.svg": svg(
    24,
    24,
    '<rect x="2" y="5" width="20" height="15" rx="4" fill="#fb7299"/><path d="M8 2l2.5 3M16 2l-2.5 3" stroke="#fb7299" stroke-width="1.8" stroke-linecap="round"/><circle cx="8.5" cy="12.5" r="1.6" fill="#fff"/><circle cx="15.5" cy="12.5" r="1.6" fill="#fff"/>',
  ),
  "ic_portal_qq.svg": svg(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="#3a8cff"/><ellipse cx="12" cy="11" rx="5" ry="6" fill="#fff"/><ellipse cx="12" cy="17.5" rx="6.5" ry="2" fill="#fff"/><circle cx="10" cy="10" r="1" fill="#1b1e25"/><circle cx="14" cy="10" r="1" fill="#1b1e25"/>',
  ),
  "channel_select_peak_free.svg": svg(
    12,
    12,
    '<circle cx="6" cy="6" r="5.5" fill="#68da51" fill-opacity="0.25"/><circle cx="6" cy="6" r="3" fill="#68da51"/>',
  ),
  // Points left; the channel dialog turns it half a turn.
  "left_arrow.svg": svg(
    12,
    12,
    '<path d="M8 2L4 6l4 4" fill="none" stroke="rgba(255,255,255,0.75)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
