// Draws the demo's own media in Chromium and writes them where the app and the demo take them from:
// the detail trailer (a short WebM, demo/fixtures/trailer_webm.ts) and the detail page's raster pictures.
// Run once with `node scripts/make_demo_media.mjs`; the results are committed.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";

const root = join(import.meta.dirname, "..");

function drawTrailer() {
  const canvas = document.createElement("canvas");
  canvas.width = 192;
  canvas.height = 108;
  const g = canvas.getContext("2d");
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: "video/webm;codecs=vp8",
    videoBitsPerSecond: 100_000,
  });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const started = performance.now();
  const frame = () => {
    const t = (performance.now() - started) / 1000;
    const sky = g.createLinearGradient(0, 0, 0, 108);
    sky.addColorStop(0, "#1b2a4a");
    sky.addColorStop(1, "#5b7fb5");
    g.fillStyle = sky;
    g.fillRect(0, 0, 192, 108);
    g.fillStyle = "#a8cd33";
    g.beginPath();
    g.arc(30 + t * 60, 66 - Math.sin(t * 3) * 20, 10, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#fff";
    g.font = "bold 14px sans-serif";
    g.fillText("CORVEX", 118, 26);
    if (t < 2) requestAnimationFrame(frame);
    else recorder.stop();
  };
  return new Promise((resolve) => {
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(parts, { type: "video/webm" }).arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      resolve(btoa(text));
    };
    recorder.start();
    frame();
  });
}

/** A WebP picture drawn by `draw` on a canvas of the given size, as base64. */
function drawWebp([width, height, kind]) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (kind === "panel") {
    const fill = g.createLinearGradient(0, 0, width, height);
    fill.addColorStop(0, "rgba(38, 42, 54, 0.92)");
    fill.addColorStop(1, "rgba(18, 20, 26, 0.96)");
    g.fillStyle = fill;
    g.fillRect(0, 0, width, height);
    g.strokeStyle = "rgba(168, 205, 51, 0.35)";
    g.lineWidth = 2;
    g.strokeRect(1, 1, width - 2, height - 2);
  } else {
    g.fillStyle = "#ffb23e";
    g.beginPath();
    g.arc(width / 2, height / 2, width / 2 - 2, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#fff";
    g.font = `bold ${Math.round(width * 0.55)}px sans-serif`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText("免", width / 2, height / 2 + 2);
  }
  return canvas.toDataURL("image/webp", 0.9).split(",")[1];
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const trailer = await page.evaluate(drawTrailer);
  writeFileSync(
    join(root, "demo/fixtures/trailer_webm.ts"),
    `// A two-second WebM of our own (scripts/make_demo_media.mjs), the demo games' detail trailer.\nexport const TRAILER_WEBM_BASE64 =\n  "${trailer}";\n`,
  );
  const pictures = [
    ["bg_game_detail_panel.webp", [410, 596, "panel"]],
    ["ic_limit_time_free.webp", [40, 40, "badge"]],
  ];
  for (const [name, spec] of pictures) {
    const data = await page.evaluate(drawWebp, spec);
    writeFileSync(join(root, "public/assets/img", name), Buffer.from(data, "base64"));
  }
  console.log(`trailer: ${Math.round((trailer.length * 3) / 4 / 1024)} KB`);
} finally {
  await browser.close();
}
