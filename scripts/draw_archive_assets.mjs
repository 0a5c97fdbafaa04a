// Draws the archive pages' pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_archive_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

const LIME = "#c6ec4b";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "icon_question.webp": [45, 45, "badge", "#8a909c", "?"],
  "ic_guide_dircetion_up.webp": [150, 150, "curve", LIME, "up"],
  "ic_guide_dircetion_left_middle.webp": [120, 150, "curve", LIME, "left"],
  "ic_guide_archive_user.webp": [540, 240, "note", LIME, "售卖自动存档，每成交1笔获1小时时长"],
  "ic_guide_archive_recommend.webp": [540, 300, "note", LIME, "试玩或购买他人存档，一键载入进度"],
  "icon_archive_empty_data.webp": [150, 150, "box", "#5d6370"],
  "icon_archive_default_logo.webp": [270, 270, "box", "#3a3f4a"],
  "ic_archive_tips.webp": [90, 36, "pill", LIME, "售卖"],
  "ic_sale_tips.webp": [30, 30, "badge", "#8a909c", "人"],
  "ic_vip_lock.webp": [75, 75, "lock", "#e3bd6f"],
  "ic_edit_close.webp": [60, 60, "cross", "#c9cdd6"],
};

function draw(c, w, h, kind, a, b) {
  kit.roundLines(c);
  if (kind === "badge") {
    kit.badge(c, w, h, a, b, "#15171c", Math.round(w * 0.6));
  } else if (kind === "curve") {
    kit.pen(c, a, w * 0.06);
    c.setLineDash([w * 0.08, w * 0.06]);
    if (b === "up") {
      c.moveTo(w * 0.2, h * 0.9);
      c.quadraticCurveTo(w * 0.2, h * 0.25, w * 0.8, h * 0.2);
    } else {
      c.moveTo(w * 0.9, h * 0.9);
      c.quadraticCurveTo(w * 0.9, h * 0.5, w * 0.2, h * 0.5);
    }
    c.stroke();
    c.setLineDash([]);
    c.fillStyle = a;
    if (b === "up") kit.polygon(c, [w * 0.95, h * 0.18], [w * 0.72, h * 0.06], [w * 0.74, h * 0.34]);
    else kit.polygon(c, [w * 0.05, h * 0.5], [w * 0.25, h * 0.36], [w * 0.25, h * 0.64]);
    c.fill();
  } else if (kind === "note") {
    c.fillStyle = "rgba(20,22,28,0.9)";
    kit.rounded(c, 4, 4, w - 8, h - 8, 24);
    c.fill();
    c.strokeStyle = a;
    c.lineWidth = 4;
    c.stroke();
    kit.text(c, b, w / 2, h / 2, `bold ${Math.round(h * 0.13)}px sans-serif`, "#fff", "center", w - 40);
  } else if (kind === "box") {
    kit.pen(c, a, w * 0.05);
    c.roundRect(w * 0.25, h * 0.3, w * 0.5, h * 0.45, w * 0.05);
    kit.line(c, [w * 0.25, h * 0.45], [w * 0.75, h * 0.45]);
    kit.line(c, [w * 0.42, h * 0.56], [w * 0.58, h * 0.56]);
    c.stroke();
  } else if (kind === "pill") {
    c.fillStyle = a;
    kit.rounded(c, 0, 0, w, h, h / 2);
    c.fill();
    kit.text(c, b, w / 2, h / 2 + 1, `bold ${Math.round(h * 0.6)}px sans-serif`, "#15171c");
  } else if (kind === "lock") {
    kit.pen(c, a, w * 0.09);
    c.arc(w / 2, h * 0.4, w * 0.2, Math.PI, 0);
    c.stroke();
    c.fillStyle = a;
    kit.rounded(c, w * 0.2, h * 0.42, w * 0.6, h * 0.45, w * 0.08);
    c.fill();
  } else if (kind === "cross") {
    kit.pen(c, a, w * 0.1);
    kit.cross(c, w * 0.25, h * 0.25, w * 0.75, h * 0.75);
    c.stroke();
  }
}

await drawPictures(pictures, draw);
const svgs = writeSvgs({
  "ic_handle_2.svg": svg(
    18,
    75,
    '<path d="M18 0v75H10A10 10 0 0 1 0 65V10A10 10 0 0 1 10 0z" fill="#13151a"/><path d="M7 28v19M11 28v19" stroke="#5d6370" stroke-width="2" stroke-linecap="round"/>',
  ),
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
