// Draws the pictures of the user centre, the settings screen and the treasure lists into public/assets/img
// with Chromium's canvas: `node scripts/draw_user_centre_assets.mjs`.
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "user_center_bg.webp": [1334, 750, "backdrop", "#10131c", "#1c1430", "rgba(118,57,228,0.35)"],
  "about_us_bg.webp": [900, 560, "backdrop", "#151a24", "#10131a", "rgba(198,236,75,0.18)"],
  "logo.webp": [192, 192, "logo"],
  "logoff_warn.webp": [66, 66, "badge", "#f5a524", "!"],
  "logoff_success.webp": [66, 66, "badge", "#c6ec4b", "✓"],
  "white_arrow.webp": [24, 24, "arrow"],
  "user_info_vip_top_bg.webp": [600, 140, "gold"],
  "user_info_is_vip.webp": [120, 120, "crown", "#f4ce7f", "#a5772c"],
  "user_info_is_not_vip.webp": [120, 120, "crown", "#8c8c91", "#4a4b50"],
  "user_vip_ad.webp": [48, 48, "perk", "AD"],
  "user_vip_passage.webp": [48, 48, "perk", "»"],
  "user_vip_save.webp": [48, 48, "perk", "S"],
  "user_vip_show.webp": [48, 48, "perk", "★"],
  "user_info_my_fund_bg.webp": [420, 250, "asset", "#3a4d1a", "#1d2412", "#c6ec4b"],
  "user_info_game_house_bg.webp": [420, 250, "asset", "#1a3a4d", "#121d24", "#5ec0fa"],
  "user_info_my_coupon_bg.webp": [420, 250, "asset", "#3d1a4d", "#1d1224", "#b07cff"],
  "user_center_function_empty.webp": [84, 84, "empty"],
};

function draw(c, w, h, kind, ...o) {
  kit.roundLines(c);
  if (kind === "backdrop") {
    kit.glowingBackdrop(c, w, h, o[0], o[1], o[2], w * 0.8, h * 0.15);
  } else if (kind === "logo") {
    kit.card(c, w, h, w * 0.24, "#c6ec4b", "#7fb024");
    kit.text(c, "C", w / 2, h / 2 + 4, `bold ${w * 0.62}px sans-serif`, "#111");
  } else if (kind === "badge") {
    kit.badge(c, w, h, o[0], o[1], "#111");
  } else if (kind === "arrow") {
    kit.chevron(c, w, h, "#ffffff");
  } else if (kind === "gold") {
    c.fillStyle = kit.linear(c, 0, 0, w, h, "#fbe7b5", "#e6b765");
    c.fillRect(0, 0, w, h);
    c.fillStyle = "rgba(255,255,255,0.25)";
    kit.circle(c, w * 0.85, h * 0.1, h * 0.8);
    c.fill();
  } else if (kind === "crown") {
    kit.disc(c, w / 2, h / 2, w / 2 - 4, o[1]);
    c.fillStyle = o[0];
    kit.polygon(
      c,
      [w * 0.24, h * 0.66],
      [w * 0.24, h * 0.34],
      [w * 0.38, h * 0.5],
      [w * 0.5, h * 0.28],
      [w * 0.62, h * 0.5],
      [w * 0.76, h * 0.34],
      [w * 0.76, h * 0.66],
    );
    c.fill();
    kit.text(c, "VIP", w / 2, h * 0.78, `bold ${w * 0.16}px sans-serif`, "#fff");
  } else if (kind === "perk") {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, "#5b4623");
    kit.text(
      c,
      o[0],
      w / 2,
      h / 2 + 1,
      `bold ${o[0].length > 1 ? w * 0.36 : w * 0.5}px sans-serif`,
      "#f4ce7f",
    );
  } else if (kind === "asset") {
    kit.card(c, w, h, 24, o[0], o[1]);
    c.fillStyle = o[2];
    c.globalAlpha = 0.18;
    kit.circle(c, w * 0.88, h * 0.2, h * 0.5);
    c.fill();
    c.globalAlpha = 1;
  } else if (kind === "empty") {
    kit.pen(c, "rgba(255,255,255,0.18)", 3);
    c.setLineDash([8, 6]);
    kit.rounded(c, 6, 6, w - 12, h - 12, 14);
    c.stroke();
  }
}

const icon = (body) => svg(56, 56, `<rect width="56" height="56" rx="14" fill="#2a2c33"/>${body}`);
const ink = 'fill="none" stroke="#c6ec4b" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';

const svgs = {
  "daily_sign.svg": icon(
    `<rect x="15" y="17" width="26" height="24" rx="4" ${ink}/><path d="M15 25h26M22 13v7M34 13v7M23 33l4 4 7-8" ${ink}/>`,
  ),
  "red_packet.svg": icon(
    '<rect x="17" y="12" width="22" height="32" rx="4" fill="#ef3a3a"/><path d="M17 22q11 8 22 0" fill="none" stroke="#ffd36b" stroke-width="3"/><circle cx="28" cy="25" r="4" fill="#ffd36b"/>',
  ),
  "cd_key.svg": icon(`<circle cx="21" cy="28" r="7" ${ink}/><path d="M28 28h14M37 28v6M42 28v4" ${ink}/>`),
  "work_orders.svg": icon(
    `<rect x="16" y="13" width="24" height="30" rx="4" ${ink}/><path d="M22 22h12M22 29h12M22 36h7" ${ink}/>`,
  ),
  "account_bind.svg": icon(
    `<path d="M24 32l8-8M21 27l-4 4a5 5 0 0 0 7 7l4-4M35 29l4-4a5 5 0 0 0-7-7l-4 4" ${ink}/>`,
  ),
  "app_settings.svg": icon(
    `<circle cx="28" cy="28" r="6" ${ink}/><path d="M28 13v5M28 38v5M13 28h5M38 28h5M17.5 17.5l3.5 3.5M35 35l3.5 3.5M17.5 38.5l3.5-3.5M35 21l3.5-3.5" ${ink}/>`,
  ),
  "about_us.svg": icon(
    `<circle cx="28" cy="28" r="13" ${ink}/><path d="M28 26v9" ${ink}/><circle cx="28" cy="20.5" r="2" fill="#c6ec4b"/>`,
  ),
  "authentication_bg.svg": svg(
    180,
    120,
    '<g fill="none" stroke="#c6ec4b" stroke-opacity="0.12" stroke-width="6"><path d="M120 10l40 14v30c0 26-18 44-40 52-22-8-40-26-40-52V24z"/><path d="M104 58l12 12 22-24"/></g>',
  ),
};

await drawPictures(pictures, draw);
console.log(`drew ${Object.keys(pictures).length} pictures and wrote ${writeSvgs(svgs)} SVGs`);
