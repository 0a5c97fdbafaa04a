// Draws the party queue page's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_party_queue_assets.mjs`.
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind, colours…]; every kind is drawn by `draw` in the page.
const MEMBER = ["#3a2a12", "#120c06", "#ffd38a"];
const PEAK = ["#0d3a3a", "#061416", "#2df5d6"];
const NORMAL = ["#13284a", "#070d1a", "#7db8ff"];
const pictures = {
  "queue_member_bg.webp": [1334, 750, "bg", ...MEMBER],
  "queue_peak_bg.webp": [1334, 750, "bg", ...PEAK],
  "queue_normal_bg.webp": [1334, 750, "bg", ...NORMAL],
  "queue_member_load.webp": [360, 360, "emblem", MEMBER[2]],
  "queue_peak_load.webp": [360, 360, "emblem", PEAK[2]],
  "queue_normal_load.webp": [360, 360, "emblem", NORMAL[2]],
  "queue_member_load_bg.webp": [360, 360, "ring", MEMBER[2]],
  "queue_peak_load_bg.webp": [360, 360, "ring", PEAK[2]],
  "queue_normal_load_bg.webp": [360, 360, "ring", NORMAL[2]],
  "queue_faster_bg.webp": [220, 64, "pill", "#ff9f43", "#ff5e3a"],
  "ic_queue_archive_loading.webp": [42, 42, "spinner"],
  "ic_queue_archive_success.webp": [42, 42, "tick", "#36d27a"],
  "ic_queue_archive_error.webp": [42, 42, "cross", "#ff5a5a"],
};

function draw(c, w, h, kind, a, b, accent) {
  kit.roundLines(c);
  if (kind === "bg") {
    c.fillStyle = kit.radial(c, w * 0.5, h * 0.45, 0, w * 0.7, a, b);
    c.fillRect(0, 0, w, h);
    c.globalAlpha = 0.08;
    kit.pen(c, accent, 2);
    for (let i = -h; i < w; i += 48) kit.line(c, [i, h], [i + h, 0]);
    c.stroke();
    c.globalAlpha = 1;
  } else if (kind === "emblem") {
    // Two bright arcs with fading tails: turned by the page, they read as a spinning gauge.
    for (const start of [0, Math.PI]) {
      for (let s = 0; s < 24; s += 1) {
        c.globalAlpha = (s + 1) / 24;
        kit.pen(c, a, w * 0.035);
        c.arc(w / 2, h / 2, w * 0.44, start + s * 0.06, start + s * 0.06 + 0.07);
        c.stroke();
      }
    }
    c.globalAlpha = 1;
    kit.disc(c, w / 2 + w * 0.44, h / 2, w * 0.025, "#ffffff");
    kit.disc(c, w / 2 - w * 0.44, h / 2, w * 0.025, "#ffffff");
  } else if (kind === "ring") {
    c.globalAlpha = 0.35;
    kit.ring(c, w / 2, h / 2, w * 0.44, a, w * 0.012);
    c.globalAlpha = 0.18;
    kit.ring(c, w / 2, h / 2, w * 0.36, a, w * 0.05);
    c.globalAlpha = 0.5;
    c.fillStyle = kit.radial(c, w / 2, h / 2, 0, w * 0.34, "rgba(0,0,0,0.7)", "rgba(0,0,0,0)");
    kit.circle(c, w / 2, h / 2, w * 0.34);
    c.fill();
    c.globalAlpha = 1;
  } else if (kind === "pill") {
    c.fillStyle = kit.linear(c, 0, 0, w, 0, a, b);
    kit.rounded(c, 0, 0, w, h, h / 2);
    c.fill();
  } else if (kind === "spinner") {
    for (let i = 0; i < 8; i += 1) {
      c.globalAlpha = 0.25 + (i / 8) * 0.75;
      const t = (i / 8) * Math.PI * 2;
      kit.disc(c, w / 2 + Math.cos(t) * w * 0.36, h / 2 + Math.sin(t) * h * 0.36, w * 0.08, "#ffffff");
    }
    c.globalAlpha = 1;
  } else if (kind === "tick") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, a);
    kit.pen(c, "#ffffff", w * 0.11);
    kit.line(c, [w * 0.28, h * 0.52], [w * 0.44, h * 0.68], [w * 0.73, h * 0.36]);
    c.stroke();
  } else if (kind === "cross") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, a);
    kit.pen(c, "#ffffff", w * 0.11);
    kit.line(c, [w * 0.32, h * 0.32], [w * 0.68, h * 0.68]);
    kit.line(c, [w * 0.68, h * 0.32], [w * 0.32, h * 0.68]);
    c.stroke();
  }
}

const svgs = {
  // Drawn in the colour of the text around it.
  "channel_switch.svg": svg(
    16,
    16,
    '<path d="M3 6h9l-3-3M13 10H4l3 3" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  "free_queue_faster_bg.svg": svg(
    180,
    28,
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ff4d6d" stop-opacity="0.85"/></linearGradient></defs><rect width="180" height="28" rx="14" fill="url(#g)"/>',
    { stretch: true },
  ),
};

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures and wrote ${writeSvgs(svgs)} SVGs`);
