// Draws the search page's pictures into public/assets/img with Chromium's canvas: `node scripts/draw_search_assets.mjs`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";

const OUT = join(import.meta.dirname, "../public/assets/img");

// Each drawing runs in the page: (ctx, w, h, arg) => void.
const icon = (draw) => [64, 64, draw];

const drawings = {
  "ic_search_clear.webp": icon((c) => {
    c.fillStyle = "rgba(255,255,255,0.35)";
    c.beginPath();
    c.arc(32, 32, 28, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = "#111318";
    c.lineWidth = 6;
    c.beginPath();
    c.moveTo(21, 21);
    c.lineTo(43, 43);
    c.moveTo(43, 21);
    c.lineTo(21, 43);
    c.stroke();
  }),
  "ic_search_more.webp": icon((c) => {
    c.strokeStyle = "#8d9099";
    c.lineWidth = 7;
    c.beginPath();
    c.moveTo(14, 22);
    c.lineTo(32, 42);
    c.lineTo(50, 22);
    c.stroke();
  }),
  "ic_search_del.webp": icon((c) => {
    c.strokeStyle = "#8d9099";
    c.lineWidth = 5;
    c.strokeRect(18, 20, 28, 34);
    c.beginPath();
    c.moveTo(10, 16);
    c.lineTo(54, 16);
    c.moveTo(26, 10);
    c.lineTo(38, 10);
    c.moveTo(28, 28);
    c.lineTo(28, 46);
    c.moveTo(36, 28);
    c.lineTo(36, 46);
    c.stroke();
  }),
  "ic_search_title_bg.webp": [
    128,
    24,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(198,236,75,0.75)");
      g.addColorStop(1, "rgba(198,236,75,0)");
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
    },
  ],
  "ic_search_history_icon.webp": icon((c) => {
    c.strokeStyle = "#8d9099";
    c.lineWidth = 6;
    c.beginPath();
    c.arc(32, 32, 24, 0, Math.PI * 2);
    c.moveTo(32, 18);
    c.lineTo(32, 33);
    c.lineTo(42, 40);
    c.stroke();
  }),
  "ic_search_history_del_item.webp": icon((c) => {
    c.strokeStyle = "#ff575c";
    c.lineWidth = 7;
    c.beginPath();
    c.moveTo(16, 16);
    c.lineTo(48, 48);
    c.moveTo(48, 16);
    c.lineTo(16, 48);
    c.stroke();
  }),
  "ic_search_refresh.webp": icon((c) => {
    c.strokeStyle = "#8d9099";
    c.lineWidth = 6;
    c.beginPath();
    c.arc(32, 32, 22, 0.3, Math.PI * 1.8);
    c.stroke();
    c.fillStyle = "#8d9099";
    c.beginPath();
    c.moveTo(54, 10);
    c.lineTo(56, 30);
    c.lineTo(38, 24);
    c.fill();
  }),
  "ic_searched.webp": icon((c) => {
    c.strokeStyle = "#8d9099";
    c.lineWidth = 6;
    c.beginPath();
    c.arc(28, 28, 17, 0, Math.PI * 2);
    c.moveTo(41, 41);
    c.lineTo(54, 54);
    c.stroke();
  }),
  "ic_search_collect.webp": icon((c) => {
    c.fillStyle = "#ffc84a";
    c.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 28 : 12;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      c.lineTo(32 + r * Math.cos(a), 34 + r * Math.sin(a));
    }
    c.fill();
  }),
  "ic_search_hot.webp": icon((c) => {
    c.fillStyle = "#ff5a3c";
    c.beginPath();
    c.moveTo(32, 4);
    c.bezierCurveTo(50, 22, 56, 36, 46, 52);
    c.bezierCurveTo(38, 62, 24, 62, 17, 52);
    c.bezierCurveTo(8, 38, 20, 26, 24, 18);
    c.bezierCurveTo(28, 28, 32, 26, 32, 4);
    c.fill();
  }),
  "icon_search_left_tab_bg.webp": [
    170,
    80,
    (c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(198,236,75,0.22)");
      g.addColorStop(1, "rgba(198,236,75,0)");
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      c.fillStyle = "#c6ec4b";
      c.fillRect(0, h * 0.25, 5, h * 0.5);
    },
  ],
  "ic_party_room_get.webp": [
    68,
    32,
    (c, w, h) => {
      c.fillStyle = "#2fc28a";
      c.beginPath();
      c.roundRect(0, 0, w, h, [12, 0, 12, 0]);
      c.fill();
      c.fillStyle = "#fff";
      c.font = "bold 18px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText("可进", w / 2, h / 2 + 1);
    },
  ],
  "ic_party_room_gaming.webp": [
    68,
    32,
    (c, w, h) => {
      c.fillStyle = "#ff8a3d";
      c.beginPath();
      c.roundRect(0, 0, w, h, [12, 0, 12, 0]);
      c.fill();
      c.fillStyle = "#fff";
      c.font = "bold 18px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillText("游戏中", w / 2, h / 2 + 1);
    },
  ],
  "ic_shop_item_bg.webp": [
    80,
    80,
    (c, w, h) => {
      c.strokeStyle = "rgba(255,214,120,0.9)";
      c.lineWidth = 6;
      c.beginPath();
      c.roundRect(3, 3, w - 6, h - 6, 12);
      c.stroke();
    },
  ],
};

for (const [name, color, glyph] of [
  ["ic_recharge_type_duration.webp", "#3a7bd5", "时"],
  ["ic_recharge_type_vip.webp", "#c9a227", "V"],
  ["ic_recharge_type_play.webp", "#7b4fd6", "玩"],
]) {
  drawings[name] = [
    140,
    120,
    new Function(
      "c",
      "w",
      "h",
      `
    c.fillStyle = "${color}";
    c.beginPath();
    c.roundRect(6, 6, w - 12, h - 12, 18);
    c.fill();
    c.fillStyle = "rgba(255,255,255,0.9)";
    c.font = "bold 54px sans-serif";
    c.textBaseline = "middle";
    c.fillText("${glyph}", 22, h / 2);
  `,
    ),
  ];
}

for (let n = 1; n <= 10; n++) {
  drawings[`ic_search_${n}.webp`] = [
    48,
    48,
    new Function(
      "c",
      "w",
      "h",
      `
    c.fillStyle = "#ffffff";
    c.font = "italic bold ${n === 10 ? 30 : 38}px sans-serif";
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText("${n}", w / 2, h / 2 + 2);
  `,
    ),
  ];
}

for (const [title, bg, text, accent] of [
  ["ic_search_cloud_hot_title.webp", "ic_search_cloud_hot_bg.webp", "云游戏热玩榜", "#FF575C"],
  ["ic_search_shop_hot_title.webp", "ic_search_shop_hot_bg.webp", "热销商品榜", "#FF9A3E"],
  ["ic_search_new_hot_title.webp", "ic_search_new_game_bg.webp", "新游推荐榜", "#4DE8D7"],
  ["ic_search_independent_title.webp", "ic_search_indie_game_bg.webp", "独立游戏榜", "#5589FF"],
]) {
  drawings[title] = [
    220,
    40,
    new Function(
      "c",
      "w",
      "h",
      `
    c.fillStyle = "${accent}";
    c.font = "italic bold 28px sans-serif";
    c.textBaseline = "middle";
    c.fillText("${text}", 2, h / 2 + 1);
  `,
    ),
  ];
  drawings[bg] = [
    360,
    240,
    new Function(
      "c",
      "w",
      "h",
      `
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "${accent}55");
    g.addColorStop(1, "${accent}00");
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  `,
    ),
  ];
}

const browser = await launchChromium();
const page = await browser.newPage();
for (const [name, [width, height, draw]] of Object.entries(drawings)) {
  const data = await page.evaluate(
    ([w, h, source]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const fn = new Function(`return (${source})`)();
      fn(canvas.getContext("2d"), w, h);
      return canvas.toDataURL("image/webp", 0.9);
    },
    [width, height, draw.toString()],
  );
  writeFileSync(join(OUT, name), Buffer.from(data.split(",")[1], "base64"));
  console.log(`drew ${name}`);
}
await browser.close();
