import { afterEach, expect, it } from "vitest";
import { FocusFrames } from "./focus_frames";

function field(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

afterEach(() => {
  FocusFrames.reset();
  document.body.innerHTML = "";
});

it.each([
  ['<input type="search">', "Enter", false],
  ["<textarea></textarea>", "ArrowDown", false],
  ['<div contenteditable="true"></div>', "Tab", false],
  ['<input type="search">', "GamepadA", true],
  ["<button>搜索</button>", "Enter", true],
  ["<div></div>", "ArrowDown", true],
])("a %s key %s turns the frames on: %s", (html, key, shown) => {
  const unsubscribe = FocusFrames.subscribe(() => {});
  field(html).dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
  expect(FocusFrames.shown).toBe(shown);
  unsubscribe();
});
