// Draws the archive pages' pictures into public/assets/img with Chromium's canvas:
// `node scripts/draw_archive_assets.mjs`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";

const OUT = join(import.meta.dirname, "../public/assets/img");
const LIME = "#c6ec4b";

// [width, height, kind, ...options]; every kind is drawn by `draw` in the page.
const pictures = {
  "icon_question.webp": [45, 45, "badge", "#8a909c", "?"],
  "ic_guide_dircetion_up.webp": [150, 150, "curve", LIME, "up"],
  "ic_guide_dircetion_left_middle.webp": [120, 150, "curve", LIME, "left"],
  "ic_guide_archive_user.webp": [540, 240, "note", LIME, "售卖自动存档，每成交1笔获1小时时长"],
  "ic_guide_archive_recommend.webp": [540, 300, "note", LIME, "试玩或购买他人存档，一键载入进度"],
  "icon_archive_empty_data.webp": [150, 150, "box", "#5d6370"],
  "icon_archive_default_logo.webp": [270, 270, "box", "#3a3f4a"],
  "ic_archive_tips.webp": [90, 36, "pill", LIME, "售卖"],
  "ic_sale_tips.webp": [30, 30, "badge", "#8a909c", "人"],
  "ic_vip_lock.webp": [75, 75, "lock", "#e3bd6f"],
  "ic_edit_close.webp": [60, 60, "cross", "#c9cdd6"],
};

function draw(c, w, h, kind, a, b) {
  c.lineCap = "round";
  c.lineJoin = "round";
  if (kind === "badge") {
    c.fillStyle = a;
    c.beginPath();
    c.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#15171c";
    c.font = `bold ${Math.round(w * 0.6)}px sans-serif`;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText(b, w / 2, h / 2 + 1);
  } else if (kind === "curve") {
    c.strokeStyle = a;
    c.lineWidth = w * 0.06;
    c.setLineDash([w * 0.08, w * 0.06]);
    c.beginPath();
    if (b === "up") {
      c.moveTo(w * 0.2, h * 0.9);
      c.quadraticCurveTo(w * 0.2, h * 0.25, w * 0.8, h * 0.2);
    } else {
      c.moveTo(w * 0.9, h * 0.9);
      c.quadraticCurveTo(w * 0.9, h * 0.5, w * 0.2, h * 0.5);
    }
    c.stroke();
    c.setLineDash([]);
    c.fillStyle = a;
    c.beginPath();
    if (b === "up") {
      c.moveTo(w * 0.95, h * 0.18);
      c.lineTo(w * 0.72, h * 0.06);
      c.lineTo(w * 0.74, h * 0.34);
    } else {
      c.moveTo(w * 0.05, h * 0.5);
      c.lineTo(w * 0.25, h * 0.36);
      c.lineTo(w * 0.25, h * 0.64);
    }
    c.fill();
  } else if (kind === "note") {
    c.fillStyle = "rgba(20,22,28,0.9)";
    c.beginPath();
    c.roundRect(4, 4, w - 8, h - 8, 24);
    c.fill();
    c.strokeStyle = a;
    c.lineWidth = 4;
    c.stroke();
    c.fillStyle = "#fff";
    c.font = `bold ${Math.round(h * 0.13)}px sans-serif`;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText(b, w / 2, h / 2, w - 40);
  } else if (kind === "box") {
    c.strokeStyle = a;
    c.lineWidth = w * 0.05;
    c.beginPath();
    c.roundRect(w * 0.25, h * 0.3, w * 0.5, h * 0.45, w * 0.05);
    c.moveTo(w * 0.25, h * 0.45);
    c.lineTo(w * 0.75, h * 0.45);
    c.moveTo(w * 0.42, h * 0.56);
    c.lineTo(w * 0.58, h * 0.56);
    c.stroke();
  } else if (kind === "pill") {
    c.fillStyle = a;
    c.beginPath();
    c.roundRect(0, 0, w, h, h / 2);
    c.fill();
    c.fillStyle = "#15171c";
    c.font = `bold ${Math.round(h * 0.6)}px sans-serif`;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText(b, w / 2, h / 2 + 1);
  } else if (kind === "lock") {
    c.strokeStyle = a;
    c.lineWidth = w * 0.09;
    c.beginPath();
    c.arc(w / 2, h * 0.4, w * 0.2, Math.PI, 0);
    c.stroke();
    c.fillStyle = a;
    c.beginPath();
    c.roundRect(w * 0.2, h * 0.42, w * 0.6, h * 0.45, w * 0.08);
    c.fill();
  } else if (kind === "cross") {
    c.strokeStyle = a;
    c.lineWidth = w * 0.1;
    c.beginPath();
    c.moveTo(w * 0.25, h * 0.25);
    c.lineTo(w * 0.75, h * 0.75);
    c.moveTo(w * 0.75, h * 0.25);
    c.lineTo(w * 0.25, h * 0.75);
    c.stroke();
  }
}

const browser = await launchChromium();
const page = await browser.newPage();
for (const [name, [width, height, ...options]] of Object.entries(pictures)) {
  const data = await page.evaluate(
    ([w, h, source, options]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const fn = new Function(`return (${source})`)();
      fn(canvas.getContext("2d"), w, h, ...options);
      return canvas.toDataURL("image/webp", 0.9);
    },
    [width, height, draw.toString(), options],
  );
  writeFileSync(join(OUT, name), Buffer.from(data.split(",")[1], "base64"));
}
await browser.close();
writeFileSync(
  join(OUT, "ic_handle_2.svg"),
  '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="75" viewBox="0 0 18 75"><path d="M18 0v75H10A10 10 0 0 1 0 65V10A10 10 0 0 1 10 0z" fill="#13151a"/><path d="M7 28v19M11 28v19" stroke="#5d6370" stroke-width="2" stroke-linecap="round"/></svg>\n',
);
console.log(`drew ${Object.keys(pictures).length + 1} pictures`);
