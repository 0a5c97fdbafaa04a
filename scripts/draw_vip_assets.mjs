// Draws the VIP centre's and the VIP zone's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_vip_assets.mjs`.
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
  const round = (x, y, rw, rh, r) => {
    c.beginPath();
    c.roundRect(x, y, rw, rh, r);
  };
  if (kind === "panel") {
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    c.fillStyle = g;
    round(0, 0, w, h, Math.min(w, h) * 0.08);
    c.fill();
  } else if (kind === "arrow") {
    c.strokeStyle = a;
    c.lineWidth = 2;
    c.beginPath();
    c.moveTo(w * 0.35, h * 0.2);
    c.lineTo(w * 0.7, h * 0.5);
    c.lineTo(w * 0.35, h * 0.8);
    c.stroke();
  } else if (kind === "badge") {
    c.fillStyle = a;
    c.beginPath();
    c.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#2a1d14";
    c.font = `bold ${Math.round(w * (b.length > 1 ? 0.36 : 0.5))}px sans-serif`;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText(b, w / 2, h / 2 + 1);
  } else if (kind === "card") {
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    c.fillStyle = g;
    round(0, 0, w, h, 18);
    c.fill();
    if (d) {
      c.strokeStyle = d;
      c.lineWidth = 6;
      round(3, 3, w - 6, h - 6, 16);
      c.stroke();
    }
  } else if (kind === "speaker") {
    c.fillStyle = "rgba(0,0,0,0.45)";
    c.beginPath();
    c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = a;
    c.beginPath();
    c.moveTo(w * 0.22, h * 0.4);
    c.lineTo(w * 0.34, h * 0.4);
    c.lineTo(w * 0.5, h * 0.26);
    c.lineTo(w * 0.5, h * 0.74);
    c.lineTo(w * 0.34, h * 0.6);
    c.lineTo(w * 0.22, h * 0.6);
    c.fill();
    c.strokeStyle = a;
    c.lineWidth = w * 0.06;
    c.lineCap = "round";
    c.beginPath();
    if (b) {
      c.arc(w * 0.52, h / 2, w * 0.14, -0.9, 0.9);
      c.moveTo(w * 0.72, h * 0.28);
      c.arc(w * 0.52, h / 2, w * 0.26, -0.9, 0.9);
    } else {
      c.moveTo(w * 0.6, h * 0.38);
      c.lineTo(w * 0.8, h * 0.62);
      c.moveTo(w * 0.8, h * 0.38);
      c.lineTo(w * 0.6, h * 0.62);
    }
    c.stroke();
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
