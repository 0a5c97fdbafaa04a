// Writes the asset scripts' hand-written SVG pictures.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { ASSET_DIR } from "./canvas_pictures.mjs";

/** An SVG document `w`×`h` with that view box around `body`; `stretch` lets it fill any box unevenly. */
export function svg(w, h, body, { stretch = false } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${stretch ? ' preserveAspectRatio="none"' : ""}>${body}</svg>\n`;
}

/** Writes every entry of `svgs` (a file name under `outDir` → its text) and returns how many it wrote. */
export function writeSvgs(svgs, outDir = ASSET_DIR) {
  for (const [name, text] of Object.entries(svgs)) writeFileSync(join(outDir, name), text);
  return Object.keys(svgs).length;
}
