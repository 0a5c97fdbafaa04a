// Draws the bundle shop's, the goods detail's and the bought-account page's pictures into public/assets/img with
// Chromium's canvas, and writes their SVG ones: `node scripts/draw_shop_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawEach } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

const ACCENT = "#c6ec4b";
const GREY = "#8c8c91";

// Two stacked triangles; `lit` is the one in the accent colour (none for the default sort).
function sortArrows(c, w, h, lit) {
  const up = [
    [w / 2, 4],
    [w - 4, h / 2 - 3],
    [4, h / 2 - 3],
  ];
  const down = [
    [4, h / 2 + 3],
    [w - 4, h / 2 + 3],
    [w / 2, h - 4],
  ];
  c.fillStyle = lit === "up" ? "#c6ec4b" : "#8c8c91";
  kit.polygon(c, ...up);
  c.fill();
  c.fillStyle = lit === "down" ? "#c6ec4b" : "#8c8c91";
  kit.polygon(c, ...down);
  c.fill();
}

const drawings = {
  "ic_sort_default.webp": [32, 48, sortArrows, ""],
  "ic_sort_up.webp": [32, 48, sortArrows, "up"],
  "ic_sort_down.webp": [32, 48, sortArrows, "down"],
  "ic_hot.webp": [
    96,
    48,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, 0, "#ff7a3c", "#fe5a50");
      kit.rounded(c, 0, 0, w, h, 14);
      c.fill();
      kit.text(c, "HOT", w / 2, h / 2 + 1, "bold 26px sans-serif", "#fff");
    },
  ],
  "ic_banner_type_bg.webp": [
    96,
    96,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, h, "rgba(17,19,24,0)", "rgba(17,19,24,0.85)");
      c.beginPath();
      c.moveTo(w, 0);
      c.lineTo(w, h);
      c.lineTo(0, 0);
      c.fill();
    },
  ],
  "ic_area_left_bg.webp": [
    400,
    200,
    (c, w, h) => {
      c.fillStyle = kit.linear(c, 0, 0, w, h, "#2a2d22", "#1d1e21");
      c.fillRect(0, 0, w, h);
      c.fillStyle = "rgba(198,236,75,0.08)";
      kit.circle(c, w * 0.85, h * 0.2, h * 0.6);
      c.fill();
    },
  ],
  "ic_area_left_add.png": [
    48,
    48,
    (c) => {
      kit.pen(c, "#c6ec4b", 8);
      kit.line(c, [24, 8], [24, 40]);
      kit.line(c, [8, 24], [40, 24]);
      c.stroke();
    },
  ],
  "ic_area_right_tips.webp": [
    180,
    96,
    (c, w, h) => {
      c.fillStyle = "rgba(198,236,75,0.14)";
      kit.star(c, w * 0.7, h * 0.5, 40, 16);
      c.fill();
      kit.text(c, "特惠", w * 0.7, h * 0.52, "bold 22px sans-serif", "#c6ec4b");
    },
  ],
  "ic_product_rightselect_tips.webp": [
    48,
    48,
    (c) => {
      kit.disc(c, 24, 24, 22, "#c6ec4b");
      kit.pen(c, "#111318", 6);
      kit.line(c, [13, 25], [21, 33], [36, 16]);
      c.stroke();
    },
  ],
  "img_cdkey_exchange_success.webp": [
    120,
    120,
    (c) => {
      kit.disc(c, 60, 60, 54, "rgba(198,236,75,0.18)");
      kit.disc(c, 60, 60, 40, "#c6ec4b");
      kit.pen(c, "#111318", 10);
      kit.line(c, [40, 62], [54, 76], [82, 46]);
      c.stroke();
    },
  ],
};

const svgs = {
  "time.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${ACCENT}" stroke-width="2"/><path d="M12 7v5l3 3" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
};

console.log(`wrote ${writeSvgs(svgs)} SVG pictures`);
await drawEach(drawings, { onDrawn: (name) => console.log(`drew ${name}`) });
