// @vitest-environment node
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("the install", () => {
  // npm skips the install scripts of dependencies that package.json does not name, and lists them after every
  // install; ours need none of them, and naming them keeps the install quiet.
  it("leaves no dependency's install script unreviewed", () => {
    const listed = execFileSync("npm", ["install-scripts", "ls", "--json"], { cwd: ROOT, encoding: "utf8" });
    expect((JSON.parse(listed) as { allowScripts: unknown[] }).allowScripts).toEqual([]);
  });
});
