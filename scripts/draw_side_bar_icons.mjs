// Draws the game-centre side bar's icons into public/assets/img with Chromium's canvas:
// `node scripts/draw_side_bar_icons.mjs`. Each band gets a grey icon and a lime one for the highlighted entry.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";

const SIZE = 84;

// File stem after "slide_normal_" / "slide_select_", and the glyph drawn for it.
const icons = {
  back: "新",
  for_vip_zone: "V",
  for_limit_zone: "免",
  for_recharge_benefit: "充",
  for_mini_game: "玩",
  for_find_more: "更",
};
const looks = { normal: "#9a9ca3", select: "#c6ec4b" };

// A grey ring with its glyph, and the lime one of the highlighted entry.
function ring(c, size, _h, text, fill) {
  kit.ring(c, size / 2, size / 2, size * 0.4, fill, size * 0.07);
  kit.text(c, text, size / 2, size / 2 + size * 0.02, `bold ${Math.round(size * 0.42)}px sans-serif`, fill);
}

const pictures = {};
for (const [stem, glyph] of Object.entries(icons)) {
  for (const [look, colour] of Object.entries(looks))
    pictures[`slide_${look}_${stem}.webp`] = [SIZE, SIZE, glyph, colour];
}
await drawPictures(pictures, ring, { onDrawn: (name) => console.log(`drew ${name}`) });
