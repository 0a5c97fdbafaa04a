// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { _processImgTags, externalLinkOf, guideHtml, sanitizeGuideHtml } from "./game_guide_html";

describe("_processImgTags", () => {
  it.each([
    ['<img src="a.png" width="300" height="200">', '<img src="a.png">'],
    ['<p width="5">x</p><img width="1" src="a.png" height="2"/>', '<p width="5">x</p><img src="a.png"/>'],
    ["<img src='a.png' width='300' height=200>", "<img src='a.png' width='300' height=200>"],
    ['<img src="a.png" WIDTH="300" Height="2">', '<img src="a.png" WIDTH="300" Height="2">'],
    ['<img src="a.png" data-maxwidth="9" alt="x">', '<img src="a.png" data-max alt="x">'],
    ['<img width="1" width="2" src="a.png">', '<img src="a.png">'],
    ['<IMG src="a.png" width="3">', '<IMG src="a.png" width="3">'],
    ["text without pictures", "text without pictures"],
    ['<img src="a.png" width="300"\nheight="200">', '<img src="a.png">'],
  ])("%s", (input, output) => {
    expect(_processImgTags(input)).toBe(output);
  });
});

describe("the guide's HTML", () => {
  const hostile = readFileSync(join(import.meta.dirname, "fixtures/hostile_guide.txt"), "utf8");

  it("keeps nothing that runs, restyles the page or leaves it", () => {
    const clean = sanitizeGuideHtml(hostile);
    for (const banned of ["<script", "<style", "<iframe", "<form", "<input", "<svg", "<object", "<embed"]) {
      expect(clean).not.toContain(banned);
    }
    expect(clean).not.toMatch(/\son\w+=/i);
    expect(clean).not.toMatch(/style=/i);
    expect(clean).not.toMatch(/javascript:|data:text/i);
    expect(clean).not.toContain("__guideHostile");
  });

  it("keeps the guide's text, its web link and its pictures, without their sizes", () => {
    const html = guideHtml(hostile);
    const doc = new DOMParser().parseFromString(html, "text/html");
    expect(doc.querySelector("h2")?.textContent).toBe("通关要点");
    expect([...doc.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      null,
      "https://wiki.example.test/g/1",
      null,
    ]);
    const pictures = [...doc.querySelectorAll("img")].map((img) => img.outerHTML);
    expect(pictures).toEqual(['<img src="https://img.example.test/map.png">', "<img>"]);
    expect(doc.body.textContent).toContain("结尾");
  });

  it.each([
    ["https://wiki.example.test/g/1", "https://wiki.example.test/g/1"],
    ["http://wiki.example.test/g/1", "http://wiki.example.test/g/1"],
    ["javascript:alert(1)", undefined],
    ["intent://x#Intent;end", undefined],
    ["/relative/page", undefined],
    [null, undefined],
  ])("a tap on a link to %s hands over %s", (href, address) => {
    expect(externalLinkOf(href)).toBe(address);
  });
});
