// Draws the recharge center's and the VIP comparison's pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_recharge_assets.mjs`.
import { kit } from "./canvas_kit.mjs";
import { drawPictures } from "./canvas_pictures.mjs";
import { svg, writeSvgs } from "./svg_pictures.mjs";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "vip_center_bg.webp": [1334, 750, "background", "#1d1712", "#0e0b09", "rgba(245,208,138,0.16)"],
  "new_year_pay_bg.webp": [1334, 750, "festive", "#5a0d0d", "#2a0505", "rgba(255,200,80,0.25)"],
  "vip_center_left_bg.webp": [328, 506, "panel", "#3a2c1f", "#1f1812"],
  "vip_avatar_bg.webp": [62, 62, "ring", "#f5d08a"],
  "new_recharge_arrow_gray.webp": [16, 16, "arrow", "#8a7b6a"],
  "vip_info_arrow.webp": [16, 16, "arrow", "#bba88a"],
  "vip_center_ad.webp": [58, 58, "badge", "#f5d08a", "广"],
  "vip_center_channel.webp": [58, 58, "badge", "#f5d08a", "道"],
  "vip_center_save.webp": [58, 58, "badge", "#f5d08a", "存"],
  "vip_center_vip.webp": [58, 58, "badge", "#f5d08a", "V"],
  "icon_recharge_item_vip_select.webp": [240, 270, "card", "#5b3f22", "#2f2214", "#f5d08a"],
  "icon_recharge_item_time_select.webp": [240, 270, "card", "#2f4a2a", "#182614", "#8fe08a"],
  "icon_recharge_item_vip_default.webp": [240, 270, "card", "#3a3028", "#2a231d", null],
  "new_year_selected_item.webp": [240, 270, "card", "#9a1c1c", "#4a0c0c", "#ffd36b"],
  "vip_center_wechat_normal.webp": [40, 40, "badge", "#777", "微"],
  "vip_center_alipay_normal.webp": [40, 40, "badge", "#777", "支"],
  "icon_archive_qq_normal.webp": [40, 40, "badge", "#777", "Q"],
  "icon_archive_qrcode.webp": [40, 40, "badge", "#f5d08a", "码"],
  "icon_archive_default_qr_2.webp": [40, 40, "badge", "#777", "码"],
  "normal_pay_btn.webp": [450, 99, "button", "#f7dca0", "#d9a654", "立即支付"],
  "new_year_pay_btn.webp": [450, 99, "button", "#ff6a4a", "#c81e1e", "立即支付"],
  "time_product.webp": [60, 60, "badge", "#8fe08a", "时"],
  "vip_product.webp": [60, 60, "badge", "#f5d08a", "V"],
  "vip_center_title_left.webp": [90, 90, "badge", "#f5d08a", "权"],
  "vip_compare_vip.webp": [54, 54, "badge", "#f5d08a", "V"],
  "vip_compare_normal.webp": [54, 54, "badge", "#aaa", "普"],
  "vip_compare_true.webp": [48, 48, "tick", "#f5d08a"],
  "vip_compare_false.webp": [48, 48, "cross", "#8a7b6a"],
  "vip_compare_ad.webp": [90, 90, "badge", "#f5d08a", "广"],
  "vip_compare_channel.webp": [90, 90, "badge", "#f5d08a", "道"],
  "vip_compare_save.webp": [90, 90, "badge", "#f5d08a", "存"],
  "vip_compare_play.webp": [90, 90, "badge", "#f5d08a", "V"],
  "vip_compare_hd.webp": [90, 90, "badge", "#f5d08a", "HD"],
  "vip_compare_game_helper.webp": [90, 90, "badge", "#f5d08a", "助"],
  "vip_compare_game_save.webp": [90, 90, "badge", "#f5d08a", "售"],
  "vip_compare_game_custom.webp": [90, 90, "badge", "#f5d08a", "键"],
  "vip_compare_steam.webp": [90, 90, "badge", "#f5d08a", "S"],
  "vip_compare_service.webp": [90, 90, "badge", "#f5d08a", "服"],
};

function draw(c, w, h, kind, a, b, d) {
  if (kind === "background" || kind === "festive") {
    kit.glowingBackdrop(c, w, h, a, b, d, w * 0.7, h * 0.1);
    if (kind === "festive") {
      c.fillStyle = "rgba(255,200,80,0.35)";
      for (let i = 0; i < 5; i++) {
        const x = w * (0.15 + i * 0.18);
        c.beginPath();
        c.ellipse(x, 60 + (i % 2) * 30, 26, 34, 0, 0, Math.PI * 2);
        c.fill();
        c.fillRect(x - 2, 0, 4, 30 + (i % 2) * 30);
      }
    }
  } else if (kind === "panel") {
    kit.card(c, w, h, 20, a, b);
  } else if (kind === "ring") {
    kit.ring(c, w / 2, h / 2, w / 2 - 4, a, 6);
  } else if (kind === "arrow") {
    kit.chevron(c, w, h, a);
  } else if (kind === "badge") {
    kit.badge(c, w, h, a, b, "#2a1d14");
  } else if (kind === "card") {
    kit.card(c, w, h, 16, a, b, d);
  } else if (kind === "button") {
    c.fillStyle = kit.linear(c, 0, 0, w, 0, a, b);
    kit.rounded(c, 0, 0, w, h, h / 2);
    c.fill();
    kit.text(c, d, w / 2, h / 2 + 2, `bold ${Math.round(h * 0.42)}px sans-serif`, "#3a2410");
  } else if (kind === "tick" || kind === "cross") {
    c.lineCap = "round";
    kit.pen(c, a, w * 0.12);
    if (kind === "tick") kit.line(c, [w * 0.2, h * 0.52], [w * 0.42, h * 0.74], [w * 0.8, h * 0.28]);
    else kit.cross(c, w * 0.25, h * 0.25, w * 0.75, h * 0.75);
    c.stroke();
  }
}

await drawPictures(pictures, draw);
const svgs = writeSvgs({
  "checkbox_selected_yellow.svg": svg(
    20,
    20,
    '<rect x="1" y="1" width="18" height="18" rx="4" fill="#f5c453"/><path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#3a2410" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
});
console.log(`drew ${Object.keys(pictures).length + svgs} pictures`);
