// Draws the Steam bind and add-to-account pictures into public/assets/img:
// `node scripts/draw_steam_login_assets.mjs`. Drawn at twice their layout size with Chromium's canvas.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind]; every kind is drawn by `draw` in the page.
const pictures = {
  "steam_login_corvex_logo.webp": [116, 116, "corvex"],
  "steam_login_logo.webp": [116, 116, "steam"],
  "steam_login_center_normal.webp": [74, 42, "linked"],
  "steam_login_center.webp": [74, 42, "broken"],
  "steam_login_check_true.webp": [32, 32, "check"],
  "steam_login_check_error.webp": [32, 32, "cross"],
  "ic_sign_title.webp": [80, 80, "gift"],
};

function draw(c, w, h, kind) {
  const tile = (colour) => {
    c.fillStyle = colour;
    kit.rounded(c, 0, 0, w, h, w * 0.22);
    c.fill();
  };
  if (kind === "corvex") {
    const g = kit.linear(c, 0, 0, w, h, "#c6ec4b", "#5a8f10");
    tile("#15181e");
    c.fillStyle = g;
    c.beginPath();
    c.arc(w / 2, h / 2, w * 0.32, Math.PI * 0.25, Math.PI * 1.75);
    c.lineTo(w * 0.62, h / 2);
    c.closePath();
    c.fill();
  } else if (kind === "steam") {
    tile("#0e1621");
    kit.disc(c, w / 2, h / 2, w * 0.38, kit.linear(c, 0, 0, w, h, "#1a9fff", "#0b2f5c"));
    kit.ring(c, w * 0.6, h * 0.42, w * 0.11, "#fff", w * 0.07);
    kit.disc(c, w * 0.38, h * 0.62, w * 0.07, "#fff");
    c.beginPath();
    kit.line(c, [w * 0.38, h * 0.62], [w * 0.6, h * 0.42]);
    c.stroke();
  } else if (kind === "linked" || kind === "broken") {
    const color = kind === "linked" ? "#00beff" : "#ff5a5a";
    for (const x of [0.12, 0.32, 0.68, 0.88]) kit.disc(c, w * x, h / 2, h * 0.1, color);
    c.lineCap = "round";
    kit.pen(c, color, h * 0.12);
    if (kind === "linked") kit.line(c, [w * 0.42, h / 2], [w * 0.58, h / 2]);
    else kit.cross(c, w * 0.44, h * 0.3, w * 0.56, h * 0.7);
    c.stroke();
  } else if (kind === "check" || kind === "cross") {
    kit.disc(c, w / 2, h / 2, w / 2, kind === "check" ? "#2fcf6f" : "#ff4d4f");
    c.lineCap = "round";
    kit.pen(c, "#fff", w * 0.12);
    if (kind === "check") kit.line(c, [w * 0.28, h * 0.52], [w * 0.44, h * 0.68], [w * 0.72, h * 0.36]);
    else kit.cross(c, w * 0.33, h * 0.33, w * 0.67, h * 0.67);
    c.stroke();
  } else if (kind === "gift") {
    c.fillStyle = "#c6ec4b";
    kit.rounded(c, w * 0.16, h * 0.42, w * 0.68, h * 0.44, w * 0.06);
    c.fill();
    c.fillStyle = "#9fc52a";
    kit.rounded(c, w * 0.1, h * 0.3, w * 0.8, h * 0.16, w * 0.05);
    c.fill();
    c.fillStyle = "#15181e";
    c.fillRect(w * 0.46, h * 0.3, w * 0.08, h * 0.56);
    kit.pen(c, "#c6ec4b", w * 0.06);
    c.ellipse(w * 0.38, h * 0.22, w * 0.1, h * 0.07, -0.4, 0, Math.PI * 2);
    c.ellipse(w * 0.62, h * 0.22, w * 0.1, h * 0.07, 0.4, 0, Math.PI * 2);
    c.stroke();
  }
}

await drawPictures(pictures, draw, { onDrawn: (name) => console.log(`drew ${name}`) });
