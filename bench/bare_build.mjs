// The bare page's build (bench/bare → dist-bench/bare): the cold-start page, then the yardsticks' page beside it in
// a build of its own, which leaves the first alone.
import { existsSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

export const bareFolderOf = (repoRoot) => join(repoRoot, "dist-bench/bare");

/** The bare page's folder, built first when a figure is run on its own before `npm run bench` built it. */
export async function builtBareFolder(repoRoot) {
  const folder = bareFolderOf(repoRoot);
  if (!existsSync(join(folder, "baselines.html"))) await buildBare(repoRoot);
  return folder;
}

export async function buildBare(repoRoot) {
  const bare = (input, emptyOutDir) =>
    build({
      configFile: false,
      root: join(repoRoot, "bench/bare"),
      base: "./",
      logLevel: "warn",
      build: {
        outDir: bareFolderOf(repoRoot),
        emptyOutDir,
        target: "es2022",
        rolldownOptions: { input: join(repoRoot, "bench/bare", input) },
      },
      plugins: [react()],
    });
  await bare("index.html", true);
  return bare("baselines.html", false);
}
