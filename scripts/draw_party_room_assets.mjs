// Draws the party room's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_party_room_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawEach } from "./canvas_pictures.mjs";

// Drawings run in the page: they see only their arguments and `kit`.
function drawBadge(c, w, h, text, from, to) {
  c.fillStyle = kit.linear(c, 0, 0, w, 0, from, to);
  kit.rounded(c, 0, 0, w, h, 12);
  c.fill();
  kit.text(c, text, w / 2, h / 2 + 1, "bold 20px sans-serif", "#fff");
}

function badge(text, from, to) {
  return [100, 40, drawBadge, text, from, to];
}

function icon(draw) {
  return [48, 48, draw];
}

const drawings = {
  "ic_party_room_bg.webp": [
    1334,
    750,
    (c, w, h) =>
      kit.glowingBackdrop(c, w, h, "#141a2e", "#0b0d14", "rgba(120,90,255,0.35)", w * 0.3, h * 0.2),
  ],
  "ic_party_room_master.webp": icon((c) => {
    c.fillStyle = "#f5d575";
    kit.polygon(c, [6, 38], [42, 38], [44, 14], [34, 24], [24, 8], [14, 24], [4, 14]);
    c.fill();
  }),
  "ic_party_ready.webp": badge("已准备", "#00c26b", "#00eb81"),
  "ic_party_lock.webp": icon((c) => {
    kit.pen(c, "#fff", 5);
    c.beginPath();
    c.arc(24, 20, 10, Math.PI, 0);
    c.stroke();
    c.fillStyle = "#fff";
    kit.rounded(c, 10, 20, 28, 22, 4);
    c.fill();
  }),
  "ic_party_kick.webp": icon((c) => {
    kit.pen(c, "#ff6b6b", 5);
    kit.cross(c, 12, 12, 36, 36);
    c.stroke();
  }),
  "ic_party_message.webp": icon((c) => {
    c.fillStyle = "#fff";
    kit.rounded(c, 4, 8, 40, 28, 8);
    c.fill();
    kit.polygon(c, [12, 34], [12, 44], [22, 34]);
    c.fill();
  }),
  "ic_party_call.webp": icon((c) => {
    c.fillStyle = "#00eb81";
    kit.polygon(c, [6, 18], [18, 18], [32, 6], [32, 42], [18, 30], [6, 30]);
    c.fill();
    kit.pen(c, "#00eb81", 3);
    c.beginPath();
    c.arc(34, 24, 10, -0.9, 0.9);
    c.stroke();
  }),
  "ic_party_room_recommend.webp": [
    160,
    28,
    (c, w, h) => kit.text(c, "为你推荐", 4, h / 2 + 1, "bold 20px sans-serif", "#c6ec4b", "left"),
  ],
  "ic_party_inviting.webp": badge("邀请中", "#2f8cff", "#5aa9ff"),
  "ic_party_game_playing.webp": badge("游戏中", "#ff7a3c", "#fe5a50"),
  "ic_party_start_game.webp": [
    480,
    80,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "#b4e03a", "#c6ec4b");
      kit.rounded(c, 0, 0, w, h, 40);
      c.fill();
    },
  ],
  // The start button while the game runs and the user is ready: under the scrolling stripes.
  "ic_party_game_start_bg1.webp": [
    480,
    80,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "#ff9a3c", "#fe5a50");
      kit.rounded(c, 0, 0, w, h, 40);
      c.fill();
    },
  ],
  "ic_party_game_start_bg2.webp": [
    480,
    80,
    (c, w, h) => {
      kit.pen(c, "rgba(255,255,255,0.45)", 10);
      for (let x = -h; x < w; x += 40) kit.line(c, [x, h], [x + h, 0]);
      c.stroke();
    },
  ],
  "ic_party_invite.webp": badge("邀请", "#b4e03a", "#c6ec4b"),
  "ic_party_room_item_bg.webp": [
    400,
    80,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "rgba(198,236,75,0.16)", "rgba(198,236,75,0)");
      kit.rounded(c, 0, 0, w, h, 12);
      c.fill();
    },
  ],
  "ic_party_chat_close_bg.webp": [
    36,
    140,
    (c, w, h) => {
      c.fillStyle = "rgba(20,24,32,0.96)";
      kit.rounded(c, 0, 0, w, h, 12);
      c.fill();
    },
  ],
};

await drawEach(drawings, { onDrawn: (name) => console.log(`drew ${name}`) });
