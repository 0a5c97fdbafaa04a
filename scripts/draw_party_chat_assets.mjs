// Draws the party chat's and the create-room page's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_party_chat_assets.mjs`.
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind]; every kind is drawn by `draw` in the page.
const pictures = {
  "btn_party_create_mode1.webp": [320, 120, "mode", "#77c0ff", false],
  "btn_party_create_mode1_select.webp": [320, 120, "mode", "#77c0ff", true],
  "btn_party_create_mode2.webp": [320, 120, "mode", "#2dfdd4", false],
  "btn_party_create_mode2_select.webp": [320, 120, "mode", "#2dfdd4", true],
  "ic_party_add_player.webp": [75, 75, "add"],
  "ic_party_site_lock.webp": [75, 75, "lock"],
  "ic_party_empty.webp": [180, 180, "empty"],
  "ic_report_user_tra.webp": [18, 30, "pointer"],
  "ic_party_together_game_bg.webp": [660, 300, "card", "#1f3a5c", "#15263d"],
  "ic_party_order_game_bg.webp": [660, 300, "card", "#134a45", "#0f2d2b"],
  "ic_party_room_chat_bg.webp": [264, 120, "chatdeco"],
  "ic_party_chat_join_bg.webp": [195, 78, "join"],
  "ic_party_home_msg_back.webp": [54, 210, "handle"],
  "bg_party_btn_cover.webp": [714, 150, "cover"],
};

function draw(c, w, h, kind, a, b) {
  kit.roundLines(c);
  if (kind === "mode") {
    // A dark tile with a glow of the mode's colour; the chosen one brighter.
    c.fillStyle = b ? "#2b3446" : "#232a36";
    kit.rounded(c, 0, 0, w, h, h * 0.14);
    c.fill();
    c.globalAlpha = b ? 0.55 : 0.25;
    kit.disc(c, w * 0.82, h * 0.3, h * 0.5, a);
    kit.disc(c, w * 0.12, h * 0.9, h * 0.3, a);
    c.globalAlpha = 1;
  } else if (kind === "add") {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, "#2a303c");
    kit.pen(c, "#8a8f99", w * 0.07);
    kit.line(c, [w * 0.5, h * 0.3], [w * 0.5, h * 0.7]);
    kit.line(c, [w * 0.3, h * 0.5], [w * 0.7, h * 0.5]);
    c.stroke();
  } else if (kind === "lock") {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, "#2a303c");
    c.fillStyle = "#c9ced8";
    kit.rounded(c, w * 0.3, h * 0.46, w * 0.4, h * 0.3, w * 0.05);
    c.fill();
    kit.pen(c, "#c9ced8", w * 0.07);
    c.beginPath();
    c.arc(w / 2, h * 0.46, w * 0.13, Math.PI, 0);
    c.stroke();
  } else if (kind === "empty") {
    // Two quiet speech bubbles.
    c.fillStyle = "#2f3644";
    kit.rounded(c, w * 0.12, h * 0.2, w * 0.52, h * 0.34, w * 0.08);
    c.fill();
    c.fillStyle = "#3d4556";
    kit.rounded(c, w * 0.38, h * 0.48, w * 0.5, h * 0.3, w * 0.08);
    c.fill();
    for (const dx of [0.52, 0.63, 0.74]) kit.disc(c, w * dx, h * 0.63, w * 0.03, "#8a8f99");
  } else if (kind === "pointer") {
    c.fillStyle = "#fff";
    kit.polygon(c, [w, 0], [0, h / 2], [w, h]);
    c.fill();
  } else if (kind === "card") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, a, b);
    c.fillRect(0, 0, w, h);
  } else if (kind === "chatdeco") {
    c.globalAlpha = 0.18;
    kit.disc(c, w * 0.75, h * 0.7, h * 0.6, "#ffffff");
    kit.disc(c, w * 0.35, h * 1.0, h * 0.4, "#ffffff");
  } else if (kind === "join") {
    c.fillStyle = "#ffffff";
    kit.rounded(c, 0, 0, w, h, h / 2);
    c.fill();
  } else if (kind === "handle") {
    c.fillStyle = "rgba(20, 24, 32, 0.94)";
    kit.rounded(c, 0, 0, w, h, w * 0.45);
    c.fill();
  } else if (kind === "cover") {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, "rgba(28, 34, 45, 0)", "rgba(28, 34, 45, 1)");
    c.fillRect(0, 0, w, h);
  }
}

const people = (n) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<circle cx="${12 + (i - (n - 1) / 2) * 7}" cy="9" r="3.2" fill="currentColor"/><path d="M${6.5 + (i - (n - 1) / 2) * 7} 19a5.5 5.5 0 0 1 11 0" fill="currentColor"/>`,
  ).join("");

const svgs = {
  "ic_party_create_two.svg": svg(24, 24, `<g color="#c9ced8">${people(2)}</g>`),
  "ic_party_create_three.svg": svg(24, 24, `<g color="#c9ced8">${people(3)}</g>`),
  "ic_party_create_four.svg": svg(24, 24, `<g color="#c9ced8">${people(4)}</g>`),
};

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures and wrote ${writeSvgs(svgs)} SVGs`);
