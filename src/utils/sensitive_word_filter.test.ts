import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SENSITIVE_WORDS_ASSET, SensitiveWordFilter } from "./sensitive_word_filter";

const filterOf = (...words: string[]) => SensitiveWordFilter.fromWordList(words.join("\n"));

describe("SensitiveWordFilter", () => {
  it.each([
    { words: ["敏感"], text: "这很敏感", contains: true, filtered: "这很**" },
    { words: ["敏感"], text: "敏 感", contains: true, filtered: "* *" },
    { words: ["敏感"], text: "敏-感", contains: true, filtered: "*-*" },
    { words: ["敏感"], text: "敏", contains: false, filtered: "敏" },
    { words: ["abc"], text: "ABC", contains: true, filtered: "***" },
    { words: ["abc"], text: "a b c", contains: true, filtered: "* * *" },
    { words: ["abc"], text: "ab", contains: false, filtered: "ab" },
    { words: ["ABC"], text: "xAbCx", contains: true, filtered: "x***x" },
    { words: ["敏感", "敏感词"], text: "敏感词", contains: true, filtered: "***" },
    { words: ["敏感词", "感"], text: "敏感词很感人", contains: true, filtered: "***很*人" },
    { words: ["abcd", "cde"], text: "abcde", contains: true, filtered: "*****" },
    { words: ["外挂", "代练"], text: "外挂和代练", contains: true, filtered: "**和**" },
    { words: ["vx123"], text: "加V.X 1-2-3!", contains: true, filtered: "加*.* *-*-*!" },
    { words: ["敏感"], text: "敏😀感", contains: true, filtered: "*😀*" },
    { words: ["😀", "!!"], text: "!!😀?？…", contains: false, filtered: "!!😀?？…" },
    { words: ["ab"], text: "", contains: false, filtered: "" },
  ])("$words in $text: contains $contains, filters to $filtered", ({ words, text, contains, filtered }) => {
    const filter = filterOf(...words);
    expect(filter.contains(text)).toBe(contains);
    expect(filter.filter(text)).toBe(filtered);
  });

  it("reads lines with carriage returns, spaces and duplicates, and skips lines that normalise to nothing", () => {
    const filter = SensitiveWordFilter.fromWordList("敏 感\r\n\r\n***\n敏感\nA-B\n");
    expect(filter.filter("敏感ab")).toBe("****");
    expect(filter.contains("***")).toBe(false);
  });

  it("an empty list matches nothing", () => {
    const filter = SensitiveWordFilter.fromWordList("");
    expect(filter.contains("敏感 abc 123")).toBe(false);
    expect(filter.filter("敏感 abc 123")).toBe("敏感 abc 123");
  });

  it("filtering a filtered text changes nothing", () => {
    const filter = filterOf("敏感", "abc");
    const once = filter.filter("这 ABC 很敏感");
    expect(filter.filter(once)).toBe(once);
    expect(filter.contains(once)).toBe(false);
  });

  describe("fromAsset", () => {
    afterEach(() => vi.unstubAllGlobals());

    it("loads the bundled word list", async () => {
      const bundled = readFileSync(join(import.meta.dirname, "../../public", SENSITIVE_WORDS_ASSET), "utf8");
      const fetch = vi.fn(async () => new Response(bundled));
      vi.stubGlobal("fetch", fetch);
      const filter = await SensitiveWordFilter.fromAsset();
      expect(fetch).toHaveBeenCalledWith("assets/files/sensitive_words.txt");
      expect(filter.filter("有人卖外挂吗")).toBe("有人卖**吗");
      expect(filter.contains("Free Gold here")).toBe(true);
    });

    it("fails when the asset cannot be loaded", async () => {
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response("", { status: 404 })),
      );
      await expect(SensitiveWordFilter.fromAsset()).rejects.toThrow("HTTP 404");
    });
  });
});
