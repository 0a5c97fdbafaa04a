// Draws the home screen's pictures into public/assets/img with Chromium's canvas: `node scripts/draw_home_assets.mjs`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { ASSET_DIR, drawPictures } from "./canvas_pictures.mjs";

const OUT = ASSET_DIR;

// Each drawing runs in the page: (ctx, w, h) => void.
const drawings = {
  "home_library_bg.webp": [
    1334,
    750,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, "#101218");
      g.addColorStop(1, "#17131f");
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      const glow = c.createRadialGradient(w * 0.82, h * 0.15, 10, w * 0.82, h * 0.15, w * 0.5);
      glow.addColorStop(0, "rgba(198,236,75,0.20)");
      glow.addColorStop(1, "rgba(198,236,75,0)");
      c.fillStyle = glow;
      c.fillRect(0, 0, w, h);
      c.strokeStyle = "rgba(255,255,255,0.035)";
      for (let x = -h; x < w; x += 46) {
        c.beginPath();
        c.moveTo(x, h);
        c.lineTo(x + h, 0);
        c.stroke();
      }
    },
  ],
  "home_library_extent_bg.webp": [
    1334,
    750,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#15161b");
      g.addColorStop(1, "#0c0d10");
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      const glow = c.createRadialGradient(w * 0.1, h * 0.9, 10, w * 0.1, h * 0.9, w * 0.45);
      glow.addColorStop(0, "rgba(108,63,255,0.18)");
      glow.addColorStop(1, "rgba(108,63,255,0)");
      c.fillStyle = glow;
      c.fillRect(0, 0, w, h);
    },
  ],
  "bg_home_party.webp": [
    1334,
    750,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, "#2a1038");
      g.addColorStop(1, "#0e1a3a");
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      for (let i = 0; i < 40; i++) {
        c.fillStyle = `hsla(${(i * 47) % 360},80%,65%,0.18)`;
        c.beginPath();
        c.arc((i * 211) % w, (i * 137) % h, 6 + (i % 7) * 5, 0, Math.PI * 2);
        c.fill();
      }
    },
  ],
  "ic_home_welfare_center_new.webp": [
    100,
    44,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "#ffb347");
      g.addColorStop(1, "#ff6a3d");
      c.fillStyle = g;
      c.beginPath();
      c.roundRect(2, 6, w - 4, h - 12, 16);
      c.fill();
      c.fillStyle = "#fff";
      c.font = "bold 20px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText("福利", w / 2 + 8, h / 2 + 1);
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
      c.strokeStyle = "#fff";
      c.lineWidth = 4;
      c.beginPath();
      c.arc(19, 19, 11, 0, Math.PI * 2);
      c.stroke();
      c.lineCap = "round";
      c.beginPath();
      c.moveTo(27, 27);
      c.lineTo(37, 37);
      c.stroke();
    },
  ],
  "ic_message_center.webp": [
    44,
    44,
    (c) => {
      c.strokeStyle = "#fff";
      c.lineWidth = 4;
      c.lineJoin = "round";
      c.beginPath();
      c.roundRect(6, 9, 32, 22, 6);
      c.stroke();
      c.beginPath();
      c.moveTo(14, 31);
      c.lineTo(12, 39);
      c.lineTo(21, 31);
      c.stroke();
    },
  ],
  "ic_arrow_up.webp": [
    24,
    24,
    (c) => {
      c.strokeStyle = "#fff";
      c.lineWidth = 3;
      c.lineCap = "round";
      c.lineJoin = "round";
      c.beginPath();
      c.moveTo(5, 15);
      c.lineTo(12, 8);
      c.lineTo(19, 15);
      c.stroke();
    },
  ],
  "ic_home_vip_limit.webp": [
    38,
    38,
    (c) => {
      c.fillStyle = "#f4ce7f";
      c.beginPath();
      c.moveTo(4, 12);
      c.lineTo(12, 20);
      c.lineTo(19, 6);
      c.lineTo(26, 20);
      c.lineTo(34, 12);
      c.lineTo(30, 32);
      c.lineTo(8, 32);
      c.closePath();
      c.fill();
    },
  ],
  "home_limit_free_left.webp": [
    38,
    38,
    (c) => {
      c.fillStyle = "#c6ec4b";
      c.beginPath();
      c.arc(19, 19, 15, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = "#111";
      c.font = "bold 15px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText("免", 19, 20);
    },
  ],
  "ic_home_recharge.webp": [
    38,
    38,
    (c) => {
      c.fillStyle = "#ff6a3d";
      c.beginPath();
      c.roundRect(5, 12, 28, 22, 4);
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
        c.beginPath();
        c.roundRect(x, y, 12, 12, 3);
        c.fill();
      }
    },
  ],
  "ic_party_tabbar_deco.webp": [
    44,
    22,
    (c, w, h) => {
      c.fillStyle = "#ff4f9a";
      c.beginPath();
      c.roundRect(0, 0, w, h, 11);
      c.fill();
      c.fillStyle = "#fff";
      c.font = "bold 13px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText("HOT", w / 2, h / 2 + 1);
    },
  ],
  "ic_my_lib_last_game_time.webp": [
    24,
    24,
    (c) => {
      c.strokeStyle = "rgba(255,255,255,0.75)";
      c.lineWidth = 2;
      c.beginPath();
      c.arc(12, 12, 9, 0, Math.PI * 2);
      c.moveTo(12, 7);
      c.lineTo(12, 12);
      c.lineTo(16, 14);
      c.stroke();
    },
  ],
  "ic_my_lib_recomend.webp": [
    64,
    64,
    (c) => {
      c.fillStyle = "rgba(255,255,255,0.16)";
      c.beginPath();
      c.roundRect(0, 0, 64, 64, 16);
      c.fill();
      c.fillStyle = "#c6ec4b";
      c.beginPath();
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? 20 : 9;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        c.lineTo(32 + r * Math.cos(a), 33 + r * Math.sin(a));
      }
      c.closePath();
      c.fill();
    },
  ],
  "ic_my_lib_notice.webp": [
    20,
    20,
    (c) => {
      c.fillStyle = "#fff";
      c.beginPath();
      c.moveTo(4, 8);
      c.lineTo(9, 8);
      c.lineTo(15, 3);
      c.lineTo(15, 17);
      c.lineTo(9, 12);
      c.lineTo(4, 12);
      c.closePath();
      c.fill();
    },
  ],
  "ic_my_lib_tra.webp": [
    16,
    8,
    (c) => {
      c.fillStyle = "#6c3fff";
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(16, 0);
      c.lineTo(8, 8);
      c.closePath();
      c.fill();
    },
  ],
  "search_empty.webp": [
    160,
    160,
    (c) => {
      c.strokeStyle = "rgba(255,255,255,0.35)";
      c.lineWidth = 10;
      c.beginPath();
      c.arc(70, 70, 40, 0, Math.PI * 2);
      c.moveTo(100, 100);
      c.lineTo(135, 135);
      c.stroke();
    },
  ],
  "ic_online_area_hot_recommand.webp": [
    120,
    36,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(255,120,60,0)");
      g.addColorStop(0.5, "rgba(255,120,60,0.55)");
      g.addColorStop(1, "rgba(255,120,60,0)");
      c.fillStyle = g;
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
// Each drawing is its own function: the shared renderer gets one that calls it by name.
await drawPictures(
  Object.fromEntries(chosen.map(([name, [width, height, draw]]) => [name, [width, height, draw.toString()]])),
  (c, w, h, source) => new Function(`return (${source})`)()(c, w, h),
  { onDrawn: (name) => console.log(`drew ${name}`) },
);
if (only.size === 0)
  writeFileSync(
    join(OUT, "mine.svg"),
    '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><circle cx="22" cy="22" r="20" fill="#2a2b30"/><circle cx="22" cy="17" r="7" fill="#9a9ca3"/><path d="M9 36c2-7 8-10 13-10s11 3 13 10" fill="#9a9ca3"/></svg>\n',
  );
