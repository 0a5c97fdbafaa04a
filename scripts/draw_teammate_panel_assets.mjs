// Draws the teammate panel's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_teammate_panel_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawEach } from "./canvas_pictures.mjs";

// Drawings run in the page: they see only their arguments and `kit`.
function drawMic(c, w, h, colour, struck) {
  kit.roundLines(c);
  c.fillStyle = colour;
  kit.rounded(c, w * 0.36, h * 0.12, w * 0.28, h * 0.46, w * 0.14);
  c.fill();
  kit.pen(c, colour, w * 0.07);
  c.arc(w / 2, h * 0.42, w * 0.26, 0.15 * Math.PI, 0.85 * Math.PI);
  c.stroke();
  kit.line(c, [w / 2, h * 0.7], [w / 2, h * 0.86]);
  c.stroke();
  if (struck) {
    kit.pen(c, "#ff5a5a", w * 0.08);
    kit.line(c, [w * 0.18, h * 0.14], [w * 0.82, h * 0.86]);
    c.stroke();
  }
}

const drawings = {
  "team_mic.webp": [48, 48, drawMic, "#fff", false],
  "team_mic_open.webp": [48, 48, drawMic, "#46faaf", false],
  "team_mic_close.webp": [48, 48, drawMic, "rgba(255,255,255,0.65)", true],
  "ic_party_team_close.webp": [
    56,
    56,
    (c, w, h) => {
      kit.disc(c, w / 2, h / 2, w / 2 - 2, "#2a303c");
      kit.ring(c, w / 2, h / 2, w / 2 - 3, "rgba(255,255,255,0.25)", 2);
      kit.roundLines(c);
      kit.pen(c, "#fff", 4);
      kit.line(c, [w * 0.56, h * 0.3], [w * 0.38, h / 2], [w * 0.56, h * 0.7]);
      c.stroke();
    },
  ],
  "ic_party_exit_game.webp": [
    48,
    48,
    (c, w, h) => {
      kit.roundLines(c);
      kit.pen(c, "#ff7a6b", 4);
      kit.line(c, [w * 0.5, h * 0.16], [w * 0.2, h * 0.16], [w * 0.2, h * 0.84], [w * 0.5, h * 0.84]);
      c.stroke();
      kit.pen(c, "#ff7a6b", 4);
      kit.line(c, [w * 0.42, h / 2], [w * 0.86, h / 2]);
      c.stroke();
      kit.pen(c, "#ff7a6b", 4);
      kit.line(c, [w * 0.7, h * 0.32], [w * 0.86, h / 2], [w * 0.7, h * 0.68]);
      c.stroke();
    },
  ],
  "bg_party_request_play_pop.webp": [
    120,
    44,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "#c6ec4b", "#46faaf");
      kit.rounded(c, 0, 0, w, h - 8, 14);
      c.fill();
      kit.polygon(c, [w / 2 - 8, h - 9], [w / 2 + 8, h - 9], [w / 2, h]);
      c.fill();
    },
  ],
  "bg_party_empty.webp": [
    160,
    110,
    (c, w, h) => {
      c.fillStyle = "rgba(255,255,255,0.08)";
      kit.rounded(c, w * 0.15, h * 0.72, w * 0.7, h * 0.12, h * 0.06);
      c.fill();
      kit.disc(c, w * 0.38, h * 0.34, h * 0.14, "rgba(255,255,255,0.35)");
      kit.disc(c, w * 0.62, h * 0.34, h * 0.14, "rgba(255,255,255,0.2)");
      c.fillStyle = "rgba(255,255,255,0.35)";
      kit.rounded(c, w * 0.26, h * 0.5, w * 0.24, h * 0.2, h * 0.1);
      c.fill();
      c.fillStyle = "rgba(255,255,255,0.2)";
      kit.rounded(c, w * 0.5, h * 0.5, w * 0.24, h * 0.2, h * 0.1);
      c.fill();
    },
  ],
};

await drawEach(drawings, { onDrawn: (name) => console.log(`drew ${name}`) });
