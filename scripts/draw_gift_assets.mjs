// Draws the pictures of the newcomer and returning-user gift screens and of the coupon page into
// public/assets/img with Chromium's canvas: `node scripts/draw_gift_assets.mjs`.
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "ic_newcomer_bg.webp": [774, 450, "panel", "#2a1d52", "#120c26", "新人礼包", "#c6ec4b"],
  "ic_return_user_bg.webp": [774, 450, "panel", "#3a1a5c", "#150a28", "回归礼包", "#f5cf6b"],
  "ic_newcomer_queue.webp": [36, 36, "glyph", "#f5cf6b", "速"],
  "ic_newcomer_hd.webp": [36, 36, "glyph", "#f5cf6b", "HD"],
  "ic_newcomer_archive.webp": [36, 36, "glyph", "#f5cf6b", "存"],
  "ic_newcomer_refresh.webp": [36, 36, "refresh", "#9a9aa6"],
  "ic_newcomer_select.webp": [36, 36, "check", "#c6ec4b"],
  "ic_new_comer_btn_normal.webp": [346, 60, "button", "#4a4a58", "#2c2c36"],
  "ic_new_comer_btn_active.webp": [346, 60, "button", "#e4ff7a", "#a8cd33"],
  "coupon_empty.webp": [360, 270, "coupon", "#c6ec4b"],
};

function draw(c, w, h, kind, a, b, d, e) {
  if (kind === "panel") {
    kit.card(c, w, h, 36, a, b, "rgba(198,236,75,0.35)");
    c.fillStyle = kit.radial(c, w / 2, 0, 10, w * 0.6, "rgba(198,236,75,0.22)", "rgba(0,0,0,0)");
    c.fillRect(0, 0, w, h);
    kit.text(c, d, w / 2, 52, "900 52px sans-serif", e);
  } else if (kind === "glyph") {
    kit.badge(c, w, h, "rgba(245,207,107,0.18)", b, a, b.length > 1 ? 14 : 20);
  } else if (kind === "refresh") {
    kit.roundLines(c);
    kit.pen(c, a, 3.5);
    c.arc(w / 2, h / 2, w * 0.32, Math.PI * 0.15, Math.PI * 1.75);
    c.stroke();
    kit.polygon(c, [w * 0.86, h * 0.18], [w * 0.9, h * 0.46], [w * 0.62, h * 0.36]);
    c.fillStyle = a;
    c.fill();
  } else if (kind === "check") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, a);
    kit.roundLines(c);
    kit.pen(c, "#101010", 4);
    kit.line(c, [w * 0.27, h * 0.52], [w * 0.44, h * 0.68], [w * 0.74, h * 0.34]);
    c.stroke();
  } else if (kind === "button") {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, a, b);
    kit.rounded(c, 0, 0, w, h, h / 2);
    c.fill();
  } else if (kind === "coupon") {
    c.fillStyle = "rgba(198,236,75,0.12)";
    kit.rounded(c, 30, 50, w - 60, h - 100, 24);
    c.fill();
    c.strokeStyle = a;
    c.lineWidth = 5;
    c.setLineDash([16, 10]);
    kit.rounded(c, 30, 50, w - 60, h - 100, 24);
    c.stroke();
    c.setLineDash([]);
    kit.disc(c, 30, h / 2, 22, "#111");
    kit.disc(c, w - 30, h / 2, 22, "#111");
    kit.text(c, "券", w / 2, h / 2, "900 90px sans-serif", a);
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
