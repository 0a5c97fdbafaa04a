// Draws the first-recharge offer's and the level centre's pictures into public/assets/img with Chromium's
// canvas: `node scripts/draw_offer_assets.mjs`. The names are the ones the pages ask for, spelling included; the
// close and question icons it shares with the archive panel are drawn by draw_archive_assets.mjs.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "icon_first_top_recharge_bg.webp": [1334, 750, "background", "#3b1466", "#12062a", "rgba(255,190,90,0.28)"],
  "icon_first_top_logo.webp": [160, 52, "label", "#ffe27a", "Corvex"],
  "icon_first_top_recharge_title.webp": [420, 88, "title", "#fff1b8", "#ffb547", "新人首充"],
  "icon_first_top_recharge_content_bg.webp": [900, 520, "panel", "#4a1f7a", "#25103f", "#ffe27a"],
  "icon_first_top_item2_bg.webp": [200, 220, "panel", "#5d2a94", "#351758", null],
  "icon_first_top_item_bg_1.webp": [76, 76, "badge", "#ffe27a", "V"],
  "icon_first_top_item_bg_2.webp": [76, 76, "badge", "#8fe0ff", "峰"],
  "icon_first_top_item_bg_3.webp": [76, 76, "badge", "#b6f58a", "签"],
  "icon_first_top_item_bg_4.webp": [76, 76, "badge", "#ffb0d8", "Lv"],
  "icon_first_top_tab_select_bg1.webp": [240, 150, "panel", "#ff9f43", "#c0392b", "#ffe27a"],
  "icon_first_top_tab_select_bg2.webp": [240, 150, "panel", "#ff7eb3", "#9b3bd1", "#ffe27a"],
  "icon_first_top_tab_select_bg3.webp": [240, 150, "panel", "#5ec8ff", "#4a3bd1", "#ffe27a"],
  "icon_first_top_tab_default_bg1.webp": [240, 150, "panel", "#4b2a5e", "#2b1838", null],
  "icon_first_top_tab_default_bg2.webp": [240, 150, "panel", "#4b2a5e", "#2b1838", null],
  "icon_first_top_tab_default_bg3.webp": [240, 150, "panel", "#4b2a5e", "#2b1838", null],
  "icon_first_top_btn_bg_right.webp": [300, 72, "button", "#fff1b8", "#ffb547"],
  "icon_archive_default_wx.webp": [40, 40, "badge", "#777", "微"],
  "icon_archive_default_zfb.webp": [40, 40, "badge", "#777", "支"],
  "icon_first_top_rechagre_limit.webp": [600, 180, "panel", "#7b2ff2", "#f357a8", "#ffe27a"],
  "lv_bg.webp": [1334, 750, "background", "#0d1a14", "#05070a", "rgba(198,236,75,0.18)"],
  "lv_bg_small.webp": [340, 480, "panel", "#1c2a22", "#0c120f", "rgba(198,236,75,0.5)"],
  "lv_task_bg.webp": [490, 80, "panel", "#1b2320", "#141a18", "rgba(198,236,75,0.25)"],
  "lv_1.webp": [260, 260, "shield", "#9fd14b", "#4b7a1c"],
  "lv_2.webp": [260, 260, "shield", "#4bd1b5", "#1c6a7a"],
  "lv_3.webp": [260, 260, "shield", "#8e7bff", "#40309a"],
  "lv_4.webp": [260, 260, "shield", "#ffd84b", "#a07a10"],
  "lv_5.webp": [260, 260, "shield", "#ffb04b", "#9a4a10"],
  "lv_6.webp": [260, 260, "shield", "#ff6b6b", "#7a1020"],
};

function draw(c, w, h, kind, a, b, d) {
  if (kind === "background") {
    kit.glowingBackdrop(c, w, h, a, b, d, w * 0.25, h * 0.15);
  } else if (kind === "panel") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, a, b);
    kit.rounded(c, 0, 0, w, h, Math.min(w, h) * 0.12);
    c.fill();
    if (d) {
      c.strokeStyle = d;
      c.lineWidth = 4;
      kit.rounded(c, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.11);
      c.stroke();
    }
  } else if (kind === "label") {
    kit.text(c, b, w / 2, h / 2, `bold ${h * 0.6}px sans-serif`, a);
  } else if (kind === "title") {
    kit.text(c, d, 4, h / 2, `900 ${h * 0.78}px sans-serif`, kit.linear(c, 0, 0, 0, h, a, b), "start");
  } else if (kind === "badge") {
    kit.badge(c, w, h, a, b, "#2a1440", Math.round(w * (b.length > 1 ? 0.4 : 0.55)));
  } else if (kind === "button") {
    c.fillStyle = kit.linear(c, 0, 0, w, 0, a, b);
    kit.rounded(c, 0, 0, w, h, h / 2);
    c.fill();
  } else if (kind === "shield") {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, a, b);
    const corners = Array.from({ length: 6 }, (_, i) => {
      const angle = Math.PI / 6 + (i * Math.PI) / 3;
      return [w / 2 + Math.cos(angle) * w * 0.44, h / 2 + Math.sin(angle) * h * 0.44];
    });
    kit.polygon(c, ...corners);
    c.fill();
    c.strokeStyle = "rgba(255,255,255,0.55)";
    c.lineWidth = 6;
    c.stroke();
  }
}

await drawPictures(pictures, draw);

const chevron = (points, color) =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="rgba(255,255,255,0.06)"/><path d="${points}" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
const LEFT = "M21 10l-8 8 8 8";
const RIGHT = "M15 10l8 8-8 8";
const svgs = writeSvgs({
  "lv_left_normal.svg": chevron(LEFT, "#4a5248"),
  "lv_left_high.svg": chevron(LEFT, "#c6ec4b"),
  "lv_right_normal.svg": chevron(RIGHT, "#4a5248"),
  "lv_right_high.svg": chevron(RIGHT, "#c6ec4b"),
  // The lock row's ornaments point inwards, at the lock text.
  "lv_arrow_r.svg": svg(
    36,
    12,
    '<path d="M2 6h26l-6-4M28 6l-6 4" fill="none" stroke="#c6ec4b" stroke-width="1.5" stroke-linecap="round"/>',
  ),
  "lv_arrow_l.svg": svg(
    36,
    12,
    '<path d="M34 6H8l6-4M8 6l6 4" fill="none" stroke="#c6ec4b" stroke-width="1.5" stroke-linecap="round"/>',
  ),
  "icon_archive_dialog_bg.svg": svg(
    340,
    220,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1d5e"/><stop offset="1" stop-color="#1c1030"/></linearGradient></defs><rect x="1" y="1" width="338" height="218" rx="16" fill="url(#g)" stroke="#8b5cf6" stroke-opacity="0.6" stroke-width="2"/>',
    { stretch: true },
  ),
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
