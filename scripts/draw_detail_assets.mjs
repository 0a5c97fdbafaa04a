// Draws the game detail page's tab icons and the peak-time prompt's pictures into public/assets/img with
// Chromium's canvas: `node scripts/draw_detail_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

const GREY = "#949baf";
const GREEN = "#c6ec4b";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const tab = (glyph, colour) => [58, 58, "tab", colour, glyph];
const pictures = {
  "normal_detail_version.webp": tab("版", GREY),
  "selected_detail_version.webp": tab("版", GREEN),
  "normal_detail_open_account.webp": tab("号", GREY),
  "selected_detail_open_account.webp": tab("号", GREEN),
  "normal_detail_controller.webp": tab("助", GREY),
  "selected_detail_controller.webp": tab("助", GREEN),
  "normal_detail_helper.webp": tab("购", GREY),
  "selected_detail_helper.webp": tab("购", GREEN),
  "normal_detail_file.webp": tab("档", GREY),
  "selected_detail_file.webp": tab("档", GREEN),
  "icon_backsave33.webp": tab("备", GREY),
  "ic_game_detail_sa.webp": tab("…", "#404651"),
  "normal_portal.webp": tab("门", GREY),
  "ic_game_detail_wish.webp": tab("♡", GREY),
  "is_add_wish.webp": tab("♥", GREEN),
  "ic_game_guide.webp": tab("攻", GREY),
  "normal_detail_update.webp": tab("新", GREY),
  "icon_taohao3.webp": [20, 20, "alert", "#f04848"],
  "insufficient_first_top.webp": [520, 150, "offer", "#3b4a1c", "#1d2410", GREEN],
};

function draw(c, w, h, kind, a, b, d) {
  if (kind === "tab") {
    kit.pen(c, a, 3);
    c.roundRect(5, 5, w - 10, h - 10, 12);
    c.stroke();
    kit.text(c, b, w / 2, h / 2 + 1, `bold ${Math.round(w * 0.4)}px sans-serif`, a);
  } else if (kind === "alert") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, a);
    kit.text(c, "!", w / 2, h / 2 + 1, `bold ${Math.round(h * 0.75)}px sans-serif`, "#fff");
  } else if (kind === "offer") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, a, b);
    kit.rounded(c, 0, 0, w, h, 18);
    c.fill();
    kit.text(c, "首充特惠", 36, h / 2 - 18, "bold 44px sans-serif", d, "start");
    kit.text(c, "新人专享 · 时长翻倍", 36, h / 2 + 32, "26px sans-serif", "rgba(255,255,255,0.8)", "start");
    kit.disc(c, w - 80, h / 2, 48, d);
    kit.text(c, "¥1", w - 80, h / 2 + 2, "bold 40px sans-serif", "#1a1d12");
  }
}

await drawPictures(pictures, draw);
const svgs = writeSvgs({
  "buy_out_play.svg": svg(
    28,
    28,
    '<rect x="3" y="6" width="22" height="16" rx="4" fill="none" stroke="#c6ec4b" stroke-width="2"/><path d="M12 10.5v7l6-3.5z" fill="#c6ec4b"/>',
  ),
  "exclusive_peak_channel.svg": svg(
    28,
    28,
    '<path d="M4 20h20M4 14h14M4 8h20" stroke="#c6ec4b" stroke-width="2.2" stroke-linecap="round"/><path d="M19 11l4 3-4 3z" fill="#c6ec4b"/>',
  ),
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
