// Draws the home screen's pictures into public/assets/img with Chromium's canvas: `node scripts/draw_home_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawEach } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// Each drawing runs in the page: (ctx, w, h) => void.
const drawings = {
  "home_library_bg.webp": [
    1334,
    750,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, h, "#101218", "#17131f");
      c.fillRect(0, 0, w, h);
      c.fillStyle = kit.radial(
        c,
        w * 0.82,
        h * 0.15,
        10,
        w * 0.5,
        "rgba(198,236,75,0.20)",
        "rgba(198,236,75,0)",
      );
      c.fillRect(0, 0, w, h);
      c.strokeStyle = "rgba(255,255,255,0.035)";
      for (let x = -h; x < w; x += 46) {
        c.beginPath();
        kit.line(c, [x, h], [x + h, 0]);
        c.stroke();
      }
    },
  ],
  "home_library_extent_bg.webp": [
    1334,
    750,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, 0, h, "#15161b", "#0c0d10");
      c.fillRect(0, 0, w, h);
      c.fillStyle = kit.radial(
        c,
        w * 0.1,
        h * 0.9,
        10,
        w * 0.45,
        "rgba(108,63,255,0.18)",
        "rgba(108,63,255,0)",
      );
      c.fillRect(0, 0, w, h);
    },
  ],
  "bg_home_party.webp": [
    1334,
    750,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, h, "#2a1038", "#0e1a3a");
      c.fillRect(0, 0, w, h);
      for (let i = 0; i < 40; i++)
        kit.disc(c, (i * 211) % w, (i * 137) % h, 6 + (i % 7) * 5, `hsla(${(i * 47) % 360},80%,65%,0.18)`);
    },
  ],
  "ic_home_welfare_center_new.webp": [
    100,
    44,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "#ffb347", "#ff6a3d");
      kit.rounded(c, 2, 6, w - 4, h - 12, 16);
      c.fill();
      kit.text(c, "福利", w / 2 + 8, h / 2 + 1, "bold 20px sans-serif", "#fff");
      c.fillStyle = "#fff3c4";
      c.fillRect(14, 14, 16, 16);
      c.fillStyle = "#ef3a3a";
      c.fillRect(20, 14, 4, 16);
    },
  ],
  "search.webp": [
    44,
    44,
    (c) => {
      kit.ring(c, 19, 19, 11, "#fff", 4);
      c.lineCap = "round";
      c.beginPath();
      kit.line(c, [27, 27], [37, 37]);
      c.stroke();
    },
  ],
  "ic_message_center.webp": [
    44,
    44,
    (c) => {
      c.lineJoin = "round";
      kit.pen(c, "#fff", 4);
      c.roundRect(6, 9, 32, 22, 6);
      c.stroke();
      c.beginPath();
      kit.line(c, [14, 31], [12, 39], [21, 31]);
      c.stroke();
    },
  ],
  "ic_arrow_up.webp": [
    24,
    24,
    (c) => {
      kit.roundLines(c);
      kit.pen(c, "#fff", 3);
      kit.line(c, [5, 15], [12, 8], [19, 15]);
      c.stroke();
    },
  ],
  "ic_home_vip_limit.webp": [
    38,
    38,
    (c) => {
      c.fillStyle = "#f4ce7f";
      kit.polygon(c, [4, 12], [12, 20], [19, 6], [26, 20], [34, 12], [30, 32], [8, 32]);
      c.fill();
    },
  ],
  "home_limit_free_left.webp": [
    38,
    38,
    (c) => {
      kit.disc(c, 19, 19, 15, "#c6ec4b");
      kit.text(c, "免", 19, 20, "bold 15px sans-serif", "#111");
    },
  ],
  "ic_home_recharge.webp": [
    38,
    38,
    (c) => {
      c.fillStyle = "#ff6a3d";
      kit.rounded(c, 5, 12, 28, 22, 4);
      c.fill();
      c.fillStyle = "#ffd36b";
      c.fillRect(3, 8, 32, 8);
      c.fillStyle = "#ef3a3a";
      c.fillRect(17, 8, 4, 26);
    },
  ],
  "ic_home_more.webp": [
    38,
    38,
    (c) => {
      c.fillStyle = "#6c9bff";
      for (const [x, y] of [
        [6, 6],
        [21, 6],
        [6, 21],
        [21, 21],
      ]) {
        kit.rounded(c, x, y, 12, 12, 3);
        c.fill();
      }
    },
  ],
  "ic_party_tabbar_deco.webp": [
    44,
    22,
    (c, w, h) => {
      c.fillStyle = "#ff4f9a";
      kit.rounded(c, 0, 0, w, h, 11);
      c.fill();
      kit.text(c, "HOT", w / 2, h / 2 + 1, "bold 13px sans-serif", "#fff");
    },
  ],
  "ic_my_lib_last_game_time.webp": [
    24,
    24,
    (c) => {
      kit.pen(c, "rgba(255,255,255,0.75)", 2);
      c.arc(12, 12, 9, 0, Math.PI * 2);
      kit.line(c, [12, 7], [12, 12], [16, 14]);
      c.stroke();
    },
  ],
  "ic_my_lib_recomend.webp": [
    64,
    64,
    (c) => {
      c.fillStyle = "rgba(255,255,255,0.16)";
      kit.rounded(c, 0, 0, 64, 64, 16);
      c.fill();
      c.fillStyle = "#c6ec4b";
      kit.star(c, 32, 33, 20, 9);
      c.closePath();
      c.fill();
    },
  ],
  "ic_my_lib_notice.webp": [
    20,
    20,
    (c) => {
      c.fillStyle = "#fff";
      kit.polygon(c, [4, 8], [9, 8], [15, 3], [15, 17], [9, 12], [4, 12]);
      c.fill();
    },
  ],
  "ic_my_lib_tra.webp": [
    16,
    8,
    (c) => {
      c.fillStyle = "#6c3fff";
      kit.polygon(c, [0, 0], [16, 0], [8, 8]);
      c.fill();
    },
  ],
  "search_empty.webp": [
    160,
    160,
    (c) => {
      kit.pen(c, "rgba(255,255,255,0.35)", 10);
      c.arc(70, 70, 40, 0, Math.PI * 2);
      kit.line(c, [100, 100], [135, 135]);
      c.stroke();
    },
  ],
  "ic_online_area_hot_recommand.webp": [
    120,
    36,
    (c, w, h) => {
      c.fillStyle = kit.linear(
        c,
        0,
        0,
        w,
        0,
        "rgba(255,120,60,0)",
        "rgba(255,120,60,0.55)",
        "rgba(255,120,60,0)",
      );
      c.fillRect(0, h / 2 - 2, w, 4);
      c.fillStyle = "#ff7a3c";
      c.beginPath();
      c.moveTo(60, 4);
      c.bezierCurveTo(74, 14, 70, 30, 60, 32);
      c.bezierCurveTo(50, 30, 46, 18, 56, 12);
      c.closePath();
      c.fill();
    },
  ],
};

// `node scripts/draw_home_assets.mjs name.webp …` draws only the pictures named.
const only = new Set(process.argv.slice(2));

const chosen = Object.entries(drawings).filter(([name]) => only.size === 0 || only.has(name));
await drawEach(Object.fromEntries(chosen), { onDrawn: (name) => console.log(`drew ${name}`) });
if (only.size === 0)
  writeSvgs({
    "mine.svg": svg(
      44,
      44,
      '<circle cx="22" cy="22" r="20" fill="#2a2b30"/><circle cx="22" cy="17" r="7" fill="#9a9ca3"/><path d="M9 36c2-7 8-10 13-10s11 3 13 10" fill="#9a9ca3"/>',
    ),
  });
