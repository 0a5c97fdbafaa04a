// Draws the pictures of the exit-flow offer, the redeem-code page and the red envelopes into public/assets/img with
// Chromium's canvas: `node scripts/draw_retention_assets.mjs`. The names are the ones the pages ask for.
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "ic_ad.webp": [87, 87, "badge", "#c6ec4b", "▶"],
  "icon_save3.webp": [87, 87, "badge", "#8fe0ff", "存"],
  "icon_acc3.webp": [87, 87, "badge", "#ffb547", "速"],
  "icon_vip3.webp": [87, 87, "badge", "#ffe27a", "V"],
  "img_cdkey_share_wx.webp": [60, 60, "badge", "#2dc100", "微"],
  "img_cdkey_share_qq.webp": [60, 60, "badge", "#12b7f5", "Q"],
  "img_cdkey_share_copy.webp": [60, 60, "badge", "#c6ec4b", "链"],
  "img_cdkey_gift.webp": [210, 210, "gift", "#c6ec4b", "#6b8a1f"],
  "img_cdkey_exchange_success.webp": [90, 90, "badge", "#c6ec4b", "✓"],
  "envelope_bg.webp": [800, 500, "glow", "rgba(230,60,50,0.35)"],
  "envelope_text.webp": [360, 60, "title", "#ffe27a", "#ff9f43", "口令红包 · 天天领时长"],
  "envelope_bg1.png": [420, 360, "panel", "#4a1814", "#2a0c0a", "rgba(255,190,90,0.35)"],
  "envelope_bg2.webp": [724, 540, "envelope", "#b8322a", "#7a1a15", "#ffd27a"],
};

function draw(c, w, h, kind, a, b, d) {
  if (kind === "badge") {
    kit.badge(c, w, h, a, b, "#1b1c1e");
  } else if (kind === "gift") {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, a, b);
    kit.rounded(c, w * 0.15, h * 0.35, w * 0.7, h * 0.55, w * 0.06);
    c.fill();
    c.fillStyle = "#1b1c1e";
    c.fillRect(w * 0.46, h * 0.35, w * 0.08, h * 0.55);
    c.fillRect(w * 0.15, h * 0.52, w * 0.7, h * 0.06);
    c.fillStyle = a;
    kit.rounded(c, w * 0.1, h * 0.25, w * 0.8, h * 0.14, w * 0.04);
    c.fill();
  } else if (kind === "glow") {
    c.fillStyle = kit.radial(c, w, 0, 0, w * 0.8, a, "rgba(0,0,0,0)");
    c.fillRect(0, 0, w, h);
  } else if (kind === "title") {
    kit.text(c, d, 4, h / 2, `900 ${h * 0.55}px sans-serif`, kit.linear(c, 0, 0, 0, h, a, b), "start");
  } else if (kind === "panel") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, a, b);
    kit.rounded(c, 0, 0, w, h, Math.min(w, h) * 0.08);
    c.fill();
    c.strokeStyle = d;
    c.lineWidth = 4;
    kit.rounded(c, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.075);
    c.stroke();
  } else if (kind === "envelope") {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, a, b);
    kit.rounded(c, 0, 0, w, h, w * 0.05);
    c.fill();
    c.fillStyle = "rgba(0,0,0,0.18)";
    c.beginPath();
    c.moveTo(0, h * 0.62);
    c.quadraticCurveTo(w / 2, h * 0.9, w, h * 0.62);
    c.lineTo(w, h);
    c.lineTo(0, h);
    c.closePath();
    c.fill();
    kit.disc(c, w / 2, h * 0.74, w * 0.07, d);
    kit.text(c, "開", w / 2, h * 0.745, `900 ${w * 0.07}px serif`, "#7a1a15");
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
