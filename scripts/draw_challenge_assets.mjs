// Draws the infinite-challenge tab's and the mini-game centre's pictures into public/assets/img with
// Chromium's canvas: `node scripts/draw_challenge_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind]; every kind is drawn by `draw` in the page.
const pictures = {
  "ic_infinite_challenge_bg.webp": [360, 160, "panel"],
  "ic_infinite_challenge_select_bg.webp": [462, 114, "selected"],
  "ic_arrowmore_selcet.webp": [36, 36, "arrowOn"],
  "ic_arrowmore_normal.webp": [36, 36, "arrowOff"],
  "ic_infinite_challenge_btn.webp": [393, 90, "button"],
  "mini_game_recent_empty.webp": [120, 120, "emptySlot"],
  "mini_game_recent_more.webp": [120, 120, "more"],
  "mini_game_recent_page_empty.webp": [270, 270, "emptyPage"],
};

function draw(c, w, h, kind) {
  kit.roundLines(c);
  const lime = "#c6ec4b";
  if (kind === "panel") {
    // A faint lime glow in the top left corner, with a few speed lines.
    c.fillStyle = kit.radial(c, 0, 0, 0, w * 0.8, "rgba(198,236,75,0.22)", "rgba(198,236,75,0)");
    c.fillRect(0, 0, w, h);
    kit.pen(c, "rgba(255,255,255,0.08)", 3);
    for (const y of [0.2, 0.32, 0.44]) kit.line(c, [w * 0.05, h * y], [w * (0.6 - y), h * y]);
    c.stroke();
  } else if (kind === "selected") {
    c.fillStyle = kit.linear(c, 0, 0, w, 0, "rgba(198,236,75,0.45)", "rgba(198,236,75,0.08)");
    kit.rounded(c, 0, 0, w, h, 16);
    c.fill();
    kit.pen(c, lime, 3);
    kit.rounded(c, 1.5, 1.5, w - 3, h - 3, 15);
    c.stroke();
  } else if (kind === "arrowOn" || kind === "arrowOff") {
    kit.disc(c, w / 2, h / 2, w / 2 - 1, kind === "arrowOn" ? lime : "rgba(255,255,255,0.18)");
    kit.pen(c, kind === "arrowOn" ? "#111" : "#fff", 3.5);
    kit.line(c, [w * 0.42, h * 0.3], [w * 0.62, h * 0.5], [w * 0.42, h * 0.7]);
    c.stroke();
  } else if (kind === "button") {
    c.fillStyle = kit.linear(c, 0, 0, w, 0, "#d9f56a", lime, "#a6d22c");
    kit.polygon(c, [h * 0.3, 0], [w, 0], [w - h * 0.3, h], [0, h]);
    c.fill();
    c.fillStyle = "rgba(255,255,255,0.35)";
    kit.polygon(c, [h * 0.3, 0], [w * 0.5, 0], [w * 0.46, h * 0.3], [h * 0.22, h * 0.3]);
    c.fill();
  } else if (kind === "emptySlot") {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, "#2c2e3a");
    kit.ring(c, w / 2, h / 2, w / 2 - 4, "rgba(255,255,255,0.18)", 4);
    kit.pen(c, "rgba(255,255,255,0.3)", 6);
    kit.line(c, [w * 0.38, h * 0.5], [w * 0.62, h * 0.5]);
    c.stroke();
  } else if (kind === "more") {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, "#2c2e3a");
    for (const x of [0.32, 0.5, 0.68]) kit.disc(c, w * x, h / 2, w * 0.06, lime);
  } else if (kind === "emptyPage") {
    // An empty game pad on a dim disc.
    kit.disc(c, w / 2, h / 2, w * 0.42, "#23252f");
    c.fillStyle = "#3a3d4a";
    kit.rounded(c, w * 0.22, h * 0.38, w * 0.56, h * 0.28, h * 0.12);
    c.fill();
    kit.pen(c, lime, w * 0.03);
    kit.line(c, [w * 0.32, h * 0.52], [w * 0.42, h * 0.52]);
    kit.line(c, [w * 0.37, h * 0.47], [w * 0.37, h * 0.57]);
    c.stroke();
    kit.disc(c, w * 0.62, h * 0.49, w * 0.025, "#fff");
    kit.disc(c, w * 0.68, h * 0.55, w * 0.025, "#fff");
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
