// Draws the party tab's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_party_home_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawEach } from "./canvas_pictures.mjs";

// Drawings run in the page: they see only their arguments and `kit`.

/** An entrance tile of the header row: a gradient card with a large emblem at its top right. */
function drawEntrance(c, w, h, from, to, emblem) {
  c.fillStyle = kit.linear(c, 0, 0, w, h, from, to);
  kit.rounded(c, 0, 0, w, h, 16);
  c.fill();
  c.fillStyle = kit.radial(c, w * 0.8, h * 0.25, 4, w * 0.6, "rgba(255,255,255,0.35)", "rgba(255,255,255,0)");
  kit.rounded(c, 0, 0, w, h, 16);
  c.fill();
  kit.pen(c, "rgba(255,255,255,0.9)", 10);
  c.fillStyle = "rgba(255,255,255,0.9)";
  if (emblem === "match") {
    // Two arrows chasing round: a room found for you.
    c.beginPath();
    c.arc(w * 0.7, h * 0.36, 40, Math.PI * 1.1, Math.PI * 1.9);
    c.stroke();
    kit.polygon(
      c,
      [w * 0.7 + 30, h * 0.36 - 48],
      [w * 0.7 + 52, h * 0.36 - 14],
      [w * 0.7 + 18, h * 0.36 - 18],
    );
    c.fill();
    c.beginPath();
    c.arc(w * 0.7, h * 0.36, 40, Math.PI * 0.1, Math.PI * 0.9);
    c.stroke();
    kit.polygon(
      c,
      [w * 0.7 - 30, h * 0.36 + 48],
      [w * 0.7 - 52, h * 0.36 + 14],
      [w * 0.7 - 18, h * 0.36 + 18],
    );
    c.fill();
  } else {
    // A plus in a ring: a new room.
    kit.ring(c, w * 0.7, h * 0.36, 44, "rgba(16,19,26,0.75)", 10);
    kit.pen(c, "rgba(16,19,26,0.75)", 12);
    c.beginPath();
    kit.line(c, [w * 0.7 - 24, h * 0.36], [w * 0.7 + 24, h * 0.36]);
    c.stroke();
    kit.line(c, [w * 0.7, h * 0.36 - 24], [w * 0.7, h * 0.36 + 24]);
    c.stroke();
  }
}

/** A status corner of a room card: rounded on its lower left, the status written on it. */
function drawCorner(c, w, h, text, from, to) {
  c.fillStyle = kit.linear(c, 0, 0, w, 0, from, to);
  c.beginPath();
  c.moveTo(0, 0);
  c.lineTo(w - 12, 0);
  c.arcTo(w, 0, w, 12, 12);
  c.lineTo(w, h);
  c.lineTo(16, h);
  c.arcTo(0, h, 0, h - 16, 16);
  c.closePath();
  c.fill();
  kit.text(c, text, w / 2, h / 2 + 1, "bold 20px sans-serif", "#fff");
}

/** A round channel picture: a globe for the world channel, a game pad for a game without its own picture. */
function drawChannel(c, w, h, kind) {
  c.fillStyle = kit.linear(
    c,
    0,
    0,
    w,
    h,
    kind === "world" ? "#3d6bff" : "#2b3142",
    kind === "world" ? "#2dfdd4" : "#1a1e29",
  );
  kit.rounded(c, 0, 0, w, h, 14);
  c.fill();
  kit.pen(c, "#fff", 4);
  if (kind === "world") {
    // A globe over the channel's name.
    const cy = h * 0.4;
    c.beginPath();
    c.arc(w / 2, cy, 17, 0, Math.PI * 2);
    c.stroke();
    c.beginPath();
    c.ellipse(w / 2, cy, 8, 17, 0, 0, Math.PI * 2);
    c.stroke();
    c.beginPath();
    kit.line(c, [w / 2 - 17, cy], [w / 2 + 17, cy]);
    c.stroke();
    kit.text(c, "世界", w / 2, h * 0.83, "bold 15px sans-serif", "#fff");
  } else {
    kit.rounded(c, 14, 24, 44, 26, 12);
    c.stroke();
    c.beginPath();
    kit.line(c, [24, 37], [32, 37]);
    c.stroke();
    kit.line(c, [28, 33], [28, 41]);
    c.stroke();
    kit.disc(c, 46, 34, 3, "#fff");
    kit.disc(c, 51, 40, 3, "#fff");
  }
}

const drawings = {
  "btn_party_peer_room.webp": [244, 216, drawEntrance, "#3d6bff", "#7b4dff", "match"],
  "btn_party_create_room.webp": [244, 216, drawEntrance, "#1fb38a", "#c6ec4b", "create"],
  "ic_corner_party_waiting.webp": [108, 34, drawCorner, "等待中", "#00c26b", "#2dfdd4"],
  "ic_corner_party_ing.webp": [108, 34, drawCorner, "游戏中", "#ff7a3c", "#fe5a50"],
  "ic_corner_party_full.webp": [108, 34, drawCorner, "已满员", "#6b6f7a", "#8c8c91"],
  // The matching band: bright in the middle, fading out to both sides.
  "bg_party_match_ing.webp": [
    1334,
    328,
    (c, w, h) => {
      c.fillStyle = kit.linear(
        c,
        0,
        0,
        w,
        0,
        "rgba(61,107,255,0)",
        "rgba(61,107,255,0.55)",
        "rgba(61,107,255,0)",
      );
      c.fillRect(0, 0, w, h);
      kit.pen(c, "rgba(198,236,75,0.8)", 3);
      c.beginPath();
      kit.line(c, [w * 0.15, 2], [w * 0.85, 2]);
      c.stroke();
      kit.line(c, [w * 0.15, h - 2], [w * 0.85, h - 2]);
      c.stroke();
    },
  ],
  // The turning wheel: a ring of dashes brightening round it.
  "bg_party_match_wheel.webp": [
    280,
    280,
    (c, w, h) => {
      const n = 24;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        kit.pen(c, `rgba(198,236,75,${(0.15 + (0.85 * i) / n).toFixed(2)})`, 10);
        c.beginPath();
        kit.line(
          c,
          [w / 2 + Math.cos(a) * 100, h / 2 + Math.sin(a) * 100],
          [w / 2 + Math.cos(a) * 130, h / 2 + Math.sin(a) * 130],
        );
        c.stroke();
      }
    },
  ],
  "ic_world_channel.webp": [72, 72, drawChannel, "world"],
  "ic_party_home_world_channel.webp": [72, 72, drawChannel, "game"],
  // The room card of the no-card dialog: a ticket with a notch on each side and "开房卡" on it.
  "ic_party_room_card.webp": [
    428,
    120,
    (c, w, h) => {
      const tw = 220;
      const x0 = (w - tw) / 2;
      c.fillStyle = kit.linear(c, x0, 0, x0 + tw, h, "#c6ec4b", "#2dfdd4");
      kit.rounded(c, x0, 8, tw, h - 16, 14);
      c.fill();
      c.globalCompositeOperation = "destination-out";
      kit.disc(c, x0, h / 2, 14, "#000");
      kit.disc(c, x0 + tw, h / 2, 14, "#000");
      c.globalCompositeOperation = "source-over";
      kit.pen(c, "rgba(16,19,26,0.35)", 3);
      c.setLineDash([8, 6]);
      c.beginPath();
      kit.line(c, [x0 + 64, 18], [x0 + 64, h - 18]);
      c.stroke();
      c.setLineDash([]);
      kit.star(c, x0 + 34, h / 2, 16, 7);
      c.fillStyle = "#10131a";
      c.fill();
      kit.text(c, "开房卡", x0 + 142, h / 2 + 1, "bold 36px sans-serif", "#10131a");
    },
  ],
  // The room invitation card that drops in on the home screen and in rooms: a glow behind the inviter's avatar.
  "game_invite_bg.webp": [
    620,
    140,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "#2b3353", "#1e2230");
      c.fillRect(0, 0, w, h);
      c.fillStyle = kit.radial(c, 60, h / 2, 4, 160, "rgba(198,236,75,0.35)", "rgba(198,236,75,0)");
      c.fillRect(0, 0, w, h);
    },
  ],
};

await drawEach(drawings, { onDrawn: (name) => console.log(`drew ${name}`) });
