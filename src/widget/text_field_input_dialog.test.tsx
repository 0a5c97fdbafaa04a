import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "../toolkit";
import { OverlayView } from "../toolkit/overlay_views";
import { ModalScopes } from "./focus/modal_scopes";
import { CHAT_INPUT_MAX_LENGTH, limitCharacters, TextFieldInputDialog } from "./text_field_input_dialog";

let overlay: Overlay;
let view: ReturnType<typeof render>;
const onSend = vi.fn<(text: string) => void>();
const onChanged = vi.fn<(text: string) => void>();

beforeEach(() => {
  overlay = new Overlay();
  onSend.mockClear();
  onChanged.mockClear();
  view = render(<OverlayView overlay={overlay} />);
});

afterEach(() => cleanup());

function open(text?: string): { closed: () => boolean; done: Promise<void> } {
  let closed = false;
  let done!: Promise<void>;
  act(() => {
    done = TextFieldInputDialog.show({ onSend, onChanged, text, overlay }).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed, done };
}

const field = () => view.container.querySelector<HTMLInputElement>(".chat-input__field");

function type(text: string) {
  act(() => void fireEvent.change(field()!, { target: { value: text } }));
}

describe("TextFieldInputDialog", () => {
  it("keeps the first 30 characters of a longer text and reports each change", () => {
    open();
    const typed = `${"一二三四五六七八九十".repeat(3)}abcde`;
    type(typed);
    expect(field()!.value).toBe(typed.slice(0, 30));
    expect(onChanged).toHaveBeenLastCalledWith(typed.slice(0, 30));
  });

  it.each([
    ["a plain text", "a".repeat(35), "a".repeat(30)],
    ["emoji, each one character", "😀".repeat(31), "😀".repeat(30)],
    ["a short text", "你好", "你好"],
  ])("limitCharacters on %s", (_name, text, kept) => {
    expect(limitCharacters(text, CHAT_INPUT_MAX_LENGTH)).toBe(kept);
  });

  it("starts with the given text and takes the focus on the next turn", async () => {
    open("hello");
    expect(field()!.value).toBe("hello");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(field());
  });

  it("the keyboard's send action hands even an empty text to onSend and closes", async () => {
    const sheet = open();
    act(() => void fireEvent.keyDown(field()!, { key: "Enter" }));
    await sheet.done;
    expect(onSend).toHaveBeenCalledExactlyOnceWith("");
    expect(field()).toBeNull();
  });

  it("the send button sends the text and closes", async () => {
    const sheet = open();
    type("一起来玩");
    act(() => view.getByText("发送").click());
    await sheet.done;
    expect(onSend).toHaveBeenCalledExactlyOnceWith("一起来玩");
    expect(overlay.entries).toHaveLength(0);
  });

  it.each([
    ["a tap on the backdrop", () => view.getByTestId("chat-input-backdrop").click()],
    ["the back key", () => ModalScopes.top()?.back()],
  ])("%s closes without sending", async (_name, close) => {
    const sheet = open();
    type("draft");
    act(close);
    await sheet.done;
    expect(sheet.closed()).toBe(true);
    expect(onSend).not.toHaveBeenCalled();
  });
});
