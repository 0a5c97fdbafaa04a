// Draws the page backgrounds' top-right corner glows into public/assets/img:
// `node scripts/draw_page_corner_assets.mjs`. The default page background and the message centre's each have one;
// each glow is an ellipse anchored at the top-right corner that has faded out before the picture's left and bottom
// edges, so no edge shows where the picture ends.
import { drawPictures } from "./canvas_pictures.mjs";

// [width, height, strength of the glow, number of rings]
const pictures = {
  "3x/img_page_bg.webp": [450, 254, 0.34, 0],
  "ic_message_center_top_right_bg.webp": [320, 140, 0.24, 3],
};

function draw(c, w, h, strength, rings) {
  const green = (alpha) => `rgba(198,236,75,${alpha.toFixed(3)})`;
  c.save();
  c.translate(w, 0);
  // A circle of radius w, squeezed to reach exactly the left and bottom edges.
  c.scale(1, h / w);
  const glow = c.createRadialGradient(0, 0, 0, 0, 0, w);
  glow.addColorStop(0, green(strength));
  glow.addColorStop(0.45, green(strength * 0.45));
  glow.addColorStop(0.8, green(strength * 0.08));
  glow.addColorStop(1, green(0));
  c.fillStyle = glow;
  c.fillRect(-w, 0, w, w);
  c.restore();
  c.lineWidth = 2;
  for (let i = 1; i <= rings; i++) {
    const k = (0.2 + 0.18 * i) * 0.95;
    c.strokeStyle = green(0.2 * (1 - k));
    c.beginPath();
    c.ellipse(w, 0, k * w, k * h, 0, Math.PI / 2, Math.PI);
    c.stroke();
  }
}

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures`);
