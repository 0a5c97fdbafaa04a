// Draws the search page's pictures into public/assets/img with Chromium's canvas: `node scripts/draw_search_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawEach } from "./canvas_pictures.mjs";

// Each drawing runs in the page: (ctx, w, h, ...options) => void.
const icon = (draw) => [64, 64, draw];

const drawings = {
  "ic_search_clear.webp": icon((c) => {
    kit.disc(c, 32, 32, 28, "rgba(255,255,255,0.35)");
    kit.pen(c, "#111318", 6);
    kit.cross(c, 21, 21, 43, 43);
    c.stroke();
  }),
  "ic_search_more.webp": icon((c) => {
    kit.pen(c, "#8d9099", 7);
    kit.line(c, [14, 22], [32, 42], [50, 22]);
    c.stroke();
  }),
  "ic_search_del.webp": icon((c) => {
    c.strokeStyle = "#8d9099";
    c.lineWidth = 5;
    c.strokeRect(18, 20, 28, 34);
    c.beginPath();
    kit.line(c, [10, 16], [54, 16]);
    kit.line(c, [26, 10], [38, 10]);
    kit.line(c, [28, 28], [28, 46]);
    kit.line(c, [36, 28], [36, 46]);
    c.stroke();
  }),
  "ic_search_title_bg.webp": [
    128,
    24,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "rgba(198,236,75,0.75)", "rgba(198,236,75,0)");
      c.fillRect(0, 0, w, h);
    },
  ],
  "ic_search_history_icon.webp": icon((c) => {
    kit.pen(c, "#8d9099", 6);
    c.arc(32, 32, 24, 0, Math.PI * 2);
    kit.line(c, [32, 18], [32, 33], [42, 40]);
    c.stroke();
  }),
  "ic_search_history_del_item.webp": icon((c) => {
    kit.pen(c, "#ff575c", 7);
    kit.cross(c, 16, 16, 48, 48);
    c.stroke();
  }),
  "ic_search_refresh.webp": icon((c) => {
    kit.pen(c, "#8d9099", 6);
    c.arc(32, 32, 22, 0.3, Math.PI * 1.8);
    c.stroke();
    c.fillStyle = "#8d9099";
    c.beginPath();
    kit.line(c, [54, 10], [56, 30], [38, 24]);
    c.fill();
  }),
  "ic_searched.webp": icon((c) => {
    kit.pen(c, "#8d9099", 6);
    c.arc(28, 28, 17, 0, Math.PI * 2);
    kit.line(c, [41, 41], [54, 54]);
    c.stroke();
  }),
  "ic_search_collect.webp": icon((c) => {
    c.fillStyle = "#ffc84a";
    kit.star(c, 32, 34, 28, 12);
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
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "rgba(198,236,75,0.22)", "rgba(198,236,75,0)");
      c.fillRect(0, 0, w, h);
      c.fillStyle = "#c6ec4b";
      c.fillRect(0, h * 0.25, 5, h * 0.5);
    },
  ],
  "ic_shop_item_bg.webp": [
    80,
    80,
    (c, w, h) => {
      kit.pen(c, "rgba(255,214,120,0.9)", 6);
      c.roundRect(3, 3, w - 6, h - 6, 12);
      c.stroke();
    },
  ],
};

// A party room's state: a tag with two opposite corners rounded.
function roomTag(c, w, h, colour, label) {
  c.fillStyle = colour;
  kit.rounded(c, 0, 0, w, h, [12, 0, 12, 0]);
  c.fill();
  kit.text(c, label, w / 2, h / 2 + 1, "bold 18px sans-serif", "#fff");
}
drawings["ic_party_room_get.webp"] = [68, 32, roomTag, "#2fc28a", "可进"];
drawings["ic_party_room_gaming.webp"] = [68, 32, roomTag, "#ff8a3d", "游戏中"];

function rechargeType(c, w, h, colour, glyph) {
  c.fillStyle = colour;
  kit.rounded(c, 6, 6, w - 12, h - 12, 18);
  c.fill();
  kit.text(c, glyph, 22, h / 2, "bold 54px sans-serif", "rgba(255,255,255,0.9)", "start");
}
for (const [name, colour, glyph] of [
  ["ic_recharge_type_duration.webp", "#3a7bd5", "时"],
  ["ic_recharge_type_vip.webp", "#c9a227", "V"],
  ["ic_recharge_type_play.webp", "#7b4fd6", "玩"],
]) {
  drawings[name] = [140, 120, rechargeType, colour, glyph];
}

function rank(c, w, h, n) {
  kit.text(c, `${n}`, w / 2, h / 2 + 2, `italic bold ${n === 10 ? 30 : 38}px sans-serif`, "#ffffff");
}
for (let n = 1; n <= 10; n++) drawings[`ic_search_${n}.webp`] = [48, 48, rank, n];

function boardTitle(c, _w, h, text, accent) {
  kit.text(c, text, 2, h / 2 + 1, "italic bold 28px sans-serif", accent, "start");
}
function boardBackground(c, w, h, accent) {
  c.fillStyle = kit.linear(c, 0, 0, 0, h, `${accent}55`, `${accent}00`);
  c.fillRect(0, 0, w, h);
}
for (const [title, bg, text, accent] of [
  ["ic_search_cloud_hot_title.webp", "ic_search_cloud_hot_bg.webp", "云游戏热玩榜", "#FF575C"],
  ["ic_search_shop_hot_title.webp", "ic_search_shop_hot_bg.webp", "热销商品榜", "#FF9A3E"],
  ["ic_search_new_hot_title.webp", "ic_search_new_game_bg.webp", "新游推荐榜", "#4DE8D7"],
  ["ic_search_independent_title.webp", "ic_search_indie_game_bg.webp", "独立游戏榜", "#5589FF"],
]) {
  drawings[title] = [220, 40, boardTitle, text, accent];
  drawings[bg] = [360, 240, boardBackground, accent];
}

await drawEach(drawings, { onDrawn: (name) => console.log(`drew ${name}`) });
