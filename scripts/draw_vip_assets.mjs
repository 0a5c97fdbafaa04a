// Draws the VIP centre's and the VIP zone's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_vip_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "vip_center_all_day.webp": [58, 58, "badge", "#f5d08a", "24"],
  "vip_center_hd.webp": [58, 58, "badge", "#f5d08a", "HD"],
  "vip_center_save_out.webp": [58, 58, "badge", "#f5d08a", "售"],
  "vip_center_discount_out.webp": [58, 58, "badge", "#f5d08a", "折"],
  "vip_center_arrow.webp": [16, 16, "arrow", "#f5d08a"],
  "vip_center_selected.webp": [240, 240, "card", "#5b3f22", "#2f2214", "#f5d08a"],
  "vip_center_not_seleted.webp": [240, 240, "card", "#3a3028", "#2a231d", null],
  "ic_vip_zone_vip_bg.webp": [444, 500, "panel", "#3b2c1d", "#16110c"],
  "ic_great_bg.webp": [180, 120, "panel", "rgba(245,208,138,0.18)", "rgba(245,208,138,0.05)"],
  "arrow_more.webp": [16, 16, "arrow", "#f6dda4"],
  "ic_rank.webp": [32, 32, "badge", "#f4ce7f", "1"],
  "ic_voice_open.webp": [48, 48, "speaker", "#ffffff", true],
  "ic_voice_close.webp": [48, 48, "speaker", "#ffffff", false],
};

function draw(c, w, h, kind, a, b, d) {
  if (kind === "panel") {
    kit.card(c, w, h, Math.min(w, h) * 0.08, a, b);
  } else if (kind === "arrow") {
    kit.chevron(c, w, h, a);
  } else if (kind === "badge") {
    kit.badge(c, w, h, a, b, "#2a1d14");
  } else if (kind === "card") {
    kit.card(c, w, h, 18, a, b, d);
  } else if (kind === "speaker") {
    kit.disc(c, w / 2, h / 2, w / 2, "rgba(0,0,0,0.45)");
    c.fillStyle = a;
    c.beginPath();
    kit.line(
      c,
      [w * 0.22, h * 0.4],
      [w * 0.34, h * 0.4],
      [w * 0.5, h * 0.26],
      [w * 0.5, h * 0.74],
      [w * 0.34, h * 0.6],
      [w * 0.22, h * 0.6],
    );
    c.fill();
    c.lineCap = "round";
    kit.pen(c, a, w * 0.06);
    if (b) {
      c.arc(w * 0.52, h / 2, w * 0.14, -0.9, 0.9);
      c.moveTo(w * 0.72, h * 0.28);
      c.arc(w * 0.52, h / 2, w * 0.26, -0.9, 0.9);
    } else {
      kit.cross(c, w * 0.6, h * 0.38, w * 0.8, h * 0.62);
    }
    c.stroke();
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
