// Draws the exit-flow checkout's and the VIP privilege centre's pictures, and the two channel animations
// with their images, with Chromium's canvas: `node scripts/draw_vipp_assets.mjs`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";

const PUBLIC = join(import.meta.dirname, "../public/assets");
const GOLD = "#f5d08a";
const GREY = "#b9bbc2";

// path under public/assets: [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "img/bg_pay3.webp": [660, 440, "panel", "#2d2f38", "#1b1c22", "rgba(255,211,107,0.18)"],
  "img/icon_qq3.webp": [48, 48, "badge", "#3ba7f5", "Q", "#fff"],
  "img/icon_qr3.webp": [48, 48, "badge", "#7a7f8c", "码", "#fff"],
  "img/icon_select3.webp": [32, 32, "check", "#ffd36b", true],
  "img/icon_select33.webp": [32, 32, "check", "#777b85", false],
  "img/vipp/vipp_bg.webp": [1334, 750, "panel", "#2a1e14", "#0f0b08", "rgba(245,208,138,0.22)"],
  "img/vipp/vipp_g_bg.webp": [1334, 750, "panel", "#2a2b2f", "#101113", "rgba(200,200,210,0.14)"],
  "img/vipp/vipp_labe_top.webp": [400, 92, "band", "#8a6335", "rgba(138,99,53,0)"],
  "img/vipp/vipp_labe_g_top.webp": [400, 92, "band", "#6a6c72", "rgba(106,108,114,0)"],
  "img/vipp/vipp_labe_panel.webp": [540, 510, "panel", "#5c4024", "#28190e", "rgba(245,208,138,0.2)"],
  "img/vipp/vipp_labe_g_pannel.webp": [540, 510, "panel", "#4e5056", "#242528", "rgba(220,220,230,0.12)"],
  "img/vipp/vipp_label_l.webp": [68, 68, "clock", "#fff"],
  "img/vipp/vipp_label_g_l.webp": [68, 68, "clock", "#fff"],
  "img/vipp/vipp_label_g_d.webp": [68, 68, "disk", "#fff"],
  "img/vipp/vipp_label_v.webp": [68, 68, "outline", "#fff", "V"],
  "img/vipp/vipp_label_ad.webp": [68, 68, "outline", "#fff", "AD"],
  "img/vipp/ic_vipp_vs.webp": [52, 52, "badge", "#ff7a3d", "VS", "#fff"],
  "img/vipp/ic_vipp_p_n.webp": [220, 208, "panel", "#3b3d44", "#23242a", "rgba(255,255,255,0.08)"],
  "img/vipp/ic_vipp_p_v.webp": [220, 208, "panel", "#7a5426", "#3a260f", "rgba(255,211,107,0.3)"],
  "img/vipp/vipp_ic_lock.webp": [56, 56, "lock", "#fff"],
  "img/vipp/vipp_ic_lock_1.webp": [26, 26, "lock", GOLD],
  "img/vipp/vipp_ic_lock_2.webp": [26, 26, "lock", GREY],
  "img/vipp/vipp_ic_wa.webp": [26, 26, "warn", "#ff5a4e"],
  "img/vipp/vipp_ic_add.webp": [32, 32, "add", GOLD],
  "img/vipp/vipp_ic_g_add.webp": [32, 32, "add", GREY],
  "img/vipp/vipp_p_1.webp": [60, 60, "badge", GOLD, "广", "#2a1d14"],
  "img/vipp/vipp_p_2.webp": [60, 60, "badge", GOLD, "道", "#2a1d14"],
  "img/vipp/vipp_p_3.webp": [60, 60, "badge", GOLD, "存", "#2a1d14"],
  "img/vipp/vipp_p_g_1.webp": [60, 60, "badge", GREY, "广", "#2a2b2f"],
  "img/vipp/vipp_p_g_2.webp": [60, 60, "badge", GREY, "道", "#2a2b2f"],
  "img/vipp/vipp_p_g_3.webp": [60, 60, "badge", GREY, "存", "#2a2b2f"],
  "lottie/vipp/normal/images/img_0.png": [60, 60, "person", "#9aa0ab"],
  "lottie/vipp/vip/images/img_0.png": [60, 60, "person", GOLD],
};

function draw(c, w, h, kind, a, b, d) {
  if (kind === "panel") {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, a, b);
    kit.rounded(c, 0, 0, w, h, Math.min(w, h) * 0.06);
    c.fill();
    c.fillStyle = kit.radial(c, w * 0.75, h * 0.1, 4, w * 0.7, d, "rgba(0,0,0,0)");
    c.fill();
  } else if (kind === "band") {
    kit.card(c, w, h, 24, a, b);
  } else if (kind === "badge") {
    kit.badge(c, w, h, a, b, d);
  } else if (kind === "outline") {
    kit.ring(c, w / 2, h / 2, w * 0.4, a, w * 0.08);
    kit.text(c, b, w / 2, h / 2 + 1, `bold ${Math.round(w * (b.length > 1 ? 0.3 : 0.42))}px sans-serif`, a);
  } else if (kind === "check") {
    kit.pen(c, a, w * 0.08);
    c.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    if (b) {
      c.fillStyle = a;
      c.fill();
      kit.pen(c, "#2a1d14", w * 0.1);
      kit.line(c, [w * 0.28, h * 0.52], [w * 0.45, h * 0.68], [w * 0.74, h * 0.36]);
    }
    c.stroke();
  } else if (kind === "clock" || kind === "disk") {
    kit.pen(c, a, w * 0.08);
    if (kind === "clock") {
      c.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2);
      kit.line(c, [w / 2, h * 0.25], [w / 2, h / 2], [w * 0.68, h * 0.6]);
    } else {
      c.roundRect(w * 0.15, h * 0.15, w * 0.7, h * 0.7, w * 0.08);
      kit.line(c, [w * 0.32, h * 0.15], [w * 0.32, h * 0.38], [w * 0.68, h * 0.38], [w * 0.68, h * 0.15]);
    }
    c.stroke();
  } else if (kind === "lock") {
    c.fillStyle = a;
    kit.rounded(c, w * 0.18, h * 0.45, w * 0.64, h * 0.45, w * 0.08);
    c.fill();
    kit.pen(c, a, w * 0.1);
    c.arc(w / 2, h * 0.42, w * 0.2, Math.PI, 0);
    c.lineTo(w * 0.7, h * 0.5);
    kit.line(c, [w * 0.3, h * 0.42], [w * 0.3, h * 0.5]);
    c.stroke();
  } else if (kind === "warn") {
    c.fillStyle = a;
    kit.polygon(c, [w / 2, h * 0.06], [w * 0.96, h * 0.92], [w * 0.04, h * 0.92]);
    c.fill();
    kit.text(c, "!", w / 2, h * 0.6, `bold ${Math.round(h * 0.6)}px sans-serif`, "#fff");
  } else if (kind === "add") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, a);
    kit.pen(c, "#2a1d14", w * 0.12);
    kit.line(c, [w * 0.3, h / 2], [w * 0.7, h / 2]);
    kit.line(c, [w / 2, h * 0.3], [w / 2, h * 0.7]);
    c.stroke();
  } else if (kind === "person") {
    kit.disc(c, w / 2, h * 0.28, w * 0.16, a);
    kit.rounded(c, w * 0.26, h * 0.48, w * 0.48, h * 0.46, w * 0.2);
    c.fill();
  }
}

/**
 * `count` copies of the picture evenly spaced in a row across a `w`×`h` stage, each moving one space per
 * loop of `frames` frames: at the loop's end every copy stands where the next one started, so the row
 * seems to walk on without a seam.
 */
function walkers(name, w, h, frames, count) {
  const space = (w + 60) / count;
  const layers = Array.from({ length: count }, (_, i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 2,
    nm: `walker ${i + 1}`,
    refId: "image_0",
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: {
        a: 1,
        k: [
          { t: 0, s: [-30 + i * space, h * 0.55, 0], i: { x: 1, y: 1 }, o: { x: 0, y: 0 } },
          { t: frames, s: [-30 + (i + 1) * space, h * 0.55, 0] },
        ],
      },
      a: { a: 0, k: [30, 30, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  }));
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [{ id: "image_0", w: 60, h: 60, u: "images/", p: "img_0.png", e: 0 }],
    layers,
  };
}

await drawPictures(pictures, draw, { outDir: PUBLIC });
// The queue crawls on the free channel and hurries through on the members' one.
writeFileSync(
  join(PUBLIC, "lottie/vipp/normal/vipp_normal.json"),
  `${JSON.stringify(walkers("vipp_normal", 220, 150, 150, 5))}\n`,
);
writeFileSync(
  join(PUBLIC, "lottie/vipp/vip/vipp_vip.json"),
  `${JSON.stringify(walkers("vipp_vip", 220, 150, 40, 3))}\n`,
);
console.log(`drew ${Object.keys(pictures).length} pictures and 2 animations`);
