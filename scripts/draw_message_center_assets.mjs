// Draws the message centre's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_message_center_assets.mjs`. The names are the ones the message centre asks for; the two
// avatars are the demo's official accounts.
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "ic_message_center_default.webp": [70, 70, "empty"],
  "ic_message_mark_all_read.webp": [24, 24, "tick"],
  "ic_message_center_notice_bg.webp": [120, 74, "megaphone"],
  "ic_message_center_system_bg.png": [656, 120, "sheen"],
  "ic_alert_bg_new.webp": [656, 390, "alert"],
  "ic_message_official_avatar.webp": [70, 70, "avatar", "#c6ec4b", "公"],
  "ic_message_system_avatar.webp": [70, 70, "avatar", "#5ec8ff", "系"],
};

function draw(c, w, h, kind, a, b) {
  if (kind === "empty") {
    c.fillStyle = "rgba(156,163,180,0.35)";
    kit.rounded(c, 8, 14, 54, 38, 8);
    c.fill();
    kit.polygon(c, [20, 52], [20, 62], [32, 52]);
    c.fill();
    for (const dx of [22, 35, 48]) kit.disc(c, dx, 33, 3.5, "rgba(31,37,46,0.9)");
  } else if (kind === "tick") {
    kit.ring(c, 12, 12, 10, "#9ca3b4", 2);
    kit.pen(c, "#9ca3b4", 2);
    kit.line(c, [7, 12], [11, 16], [17, 8]);
    c.stroke();
  } else if (kind === "megaphone") {
    c.fillStyle = "rgba(255,255,255,0.04)";
    kit.polygon(c, [40, 28], [78, 12], [78, 62], [40, 46]);
    c.fill();
    c.fillRect(26, 28, 14, 18);
    kit.pen(c, "rgba(255,255,255,0.05)", 3);
    for (const r of [12, 22]) {
      c.beginPath();
      c.arc(84, 37, r, -Math.PI / 4, Math.PI / 4);
      c.stroke();
    }
  } else if (kind === "sheen") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, "rgba(94,200,255,0.16)", "rgba(94,200,255,0)");
    c.fillRect(0, 0, w, h);
    c.fillStyle = kit.linear(c, 0, 0, 0, h, "rgba(255,255,255,0.06)", "rgba(255,255,255,0)");
    c.fillRect(0, 0, w, h / 2);
  } else if (kind === "alert") {
    kit.card(c, w, h, 28, "#343b4a", "#1d2129", "rgba(198,236,75,0.35)");
    c.fillStyle = kit.radial(c, w / 2, 0, 10, w * 0.6, "rgba(198,236,75,0.16)", "rgba(0,0,0,0)");
    kit.rounded(c, 0, 0, w, h, 28);
    c.fill();
  } else if (kind === "avatar") {
    kit.badge(c, w, h, a, b, "#1f252e");
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
