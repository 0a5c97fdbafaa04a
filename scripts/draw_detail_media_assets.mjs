// Draws the game detail page's guide, media and helper pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_detail_media_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "ic_guide_archive.webp": [540, 300, "guide", "游戏存档", "云端存档，换设备也能接着玩"],
  "ic_guide_openAccount.webp": [540, 300, "guide", "账号管家", "管理你的游戏平台账号"],
  "ic_guide_helper.webp": [540, 300, "guide", "游戏助手", "修改器功能，一键开启"],
  "ic_guide_steam.webp": [540, 300, "guide", "自购版", "用自己购买的游戏账号畅玩"],
  "ic_guide_version.webp": [540, 300, "guide", "游戏版本", "在不同版本之间切换"],
  "ic_guide_play.webp": [540, 300, "guide", "立即秒玩", "点击按钮，马上开始游戏"],
  "ic_guide_tips.webp": [24, 24, "tips", "#949baf"],
  "ic_guide_dircetion_down.webp": [120, 120, "down", "#c6ec4b"],
  "ic_game_detail_play.webp": [36, 36, "play"],
  "ic_question.webp": [36, 36, "question", "#949baf"],
  "icon_game_helper_item_bg.webp": [400, 90, "tile", "#2a3140", "#1f2430"],
};

function draw(c, w, h, kind, a, b) {
  if (kind === "guide") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, "#2b3446", "#161b25");
    kit.rounded(c, 0, 0, w, h, 24);
    c.fill();
    c.strokeStyle = "#c6ec4b";
    c.lineWidth = 4;
    kit.rounded(c, 2, 2, w - 4, h - 4, 22);
    c.stroke();
    kit.text(c, a, w / 2, h * 0.4, "bold 56px sans-serif", "#c6ec4b");
    kit.text(c, b, w / 2, h * 0.68, "32px sans-serif", "#ffffff");
  } else if (kind === "tips") {
    kit.ring(c, w / 2, h / 2, w / 2 - 2, a, 2);
    c.fillStyle = a;
    c.fillRect(w / 2 - 1.5, h * 0.25, 3, h * 0.32);
    c.fillRect(w / 2 - 1.5, h * 0.66, 3, 3);
  } else if (kind === "down") {
    kit.roundLines(c);
    kit.pen(c, a, w * 0.07);
    kit.line(c, [w / 2, h * 0.12], [w / 2, h * 0.85]);
    kit.line(c, [w * 0.25, h * 0.6], [w / 2, h * 0.85], [w * 0.75, h * 0.6]);
    c.stroke();
  } else if (kind === "play") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, "rgba(0,0,0,0.45)");
    c.fillStyle = "#ffffff";
    kit.polygon(c, [w * 0.4, h * 0.3], [w * 0.72, h * 0.5], [w * 0.4, h * 0.7]);
    c.fill();
  } else if (kind === "question") {
    kit.ring(c, w / 2, h / 2, w / 2 - 2, a, 3);
    kit.text(c, "?", w / 2, h / 2 + 1, `bold ${Math.round(w * 0.6)}px sans-serif`, a);
  } else if (kind === "tile") {
    c.fillStyle = kit.linear(c, 0, 0, w, 0, a, b);
    kit.rounded(c, 0, 0, w, h, 14);
    c.fill();
    c.fillStyle = "#c6ec4b";
    kit.rounded(c, 14, h * 0.3, 6, h * 0.4, 3);
    c.fill();
  }
}

await drawPictures(pictures, draw);
const svgs = writeSvgs({
  "default_archive_avatar.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect width="36" height="36" rx="6" fill="#2a3140"/><path d="M10 24l5-6 4 4 3-3 4 5z" fill="#5b6478"/><circle cx="24" cy="12" r="3" fill="#5b6478"/></svg>\n',
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
