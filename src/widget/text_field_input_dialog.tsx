import { type ChangeEvent, type KeyboardEvent, useEffect, useRef, useState } from "react";
import { x, y } from "../extension/double_size_extension";
import { overlay as appOverlay, type Overlay } from "../toolkit";
import { NumExt } from "../utils/num_ext";
import { CenterText } from "./center_text";
import { ModalFocusScope } from "./focus/modal_focus_scope";
import { MtInkwell } from "./mt_inkwell";
import { fontCss } from "./text_style";
import "./text_field_input_dialog.css";

export const CHAT_INPUT_MAX_LENGTH = 30;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first `max` characters as a reader counts them (an emoji is one). */
export function limitCharacters(text: string, max: number): string {
  let kept = "";
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

export interface TextFieldInputDialogOptions {
  onSend: (text: string) => void;
  /** The initial text. */
  text?: string;
  onChanged?: (text: string) => void;
  /** The overlay to draw in; the navigator's overlay unless given. */
  overlay?: Overlay;
}

/** The one-line chat input sheet over the keyboard, with a send button. */
export const TextFieldInputDialog = {
  /** Completes when the sheet has closed, by send or by a tap on its backdrop. */
  show({ onSend, text = "", onChanged, overlay = appOverlay }: TextFieldInputDialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const handle = overlay.insert(() => (
        <InputDialogWidget text={text} onSend={onSend} onChanged={onChanged} close={close} />
      ));
      function close() {
        handle.dispose();
        resolve();
      }
    });
  },
};

interface InputDialogWidgetProps {
  text: string;
  onSend: (text: string) => void;
  onChanged: ((text: string) => void) | undefined;
  close: () => void;
}

function InputDialogWidget({ text: initial, onSend, onChanged, close }: InputDialogWidgetProps) {
  const [text, setText] = useState(() => limitCharacters(initial, CHAT_INPUT_MAX_LENGTH));
  const input = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  // Not the input's maxLength, which counts UTF-16 units and would split an emoji.
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = limitCharacters(event.target.value, CHAT_INPUT_MAX_LENGTH);
    setText(next);
    onChanged?.(next);
  };
  const send = () => {
    onSend(text);
    setText("");
    input.current?.blur();
    close();
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    send();
  };

  // The back key closes the sheet as a tap beside it does; the field keeps the focus it takes itself.
  return (
    <ModalFocusScope onBack={close} takeFocus={false} className="chat-input">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the sheet closes it; keys stay with the field */}
      <div className="chat-input__backdrop" data-testid="chat-input-backdrop" onClick={close} />
      <div className="chat-input__sheet" style={{ paddingBottom: keyboard, margin: `${x(5)}px ${x(50)}px` }}>
        <div className="chat-input__row">
          <input
            ref={input}
            className="chat-input__field"
            type="text"
            value={text}
            placeholder="请输入聊天内容"
            enterKeyHint="send"
            onChange={change}
            onKeyDown={keyDown}
            style={{
              ...fontCss(NumExt.w5(11, "#ffffff")),
              height: y(35),
              padding: `0 ${x(8)}px`,
              borderRadius: y(4),
            }}
          />
          {NumExt.hGap(7)}
          <MtInkwell onTap={send} className="chat-input__send">
            <div className="chat-input__send-box" style={{ width: x(65), height: y(35), borderRadius: x(4) }}>
              <CenterText text="发送" style={NumExt.w5(10, "#000000")} />
            </div>
          </MtInkwell>
        </div>
      </div>
    </ModalFocusScope>
  );
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    measure();
    viewport.addEventListener("resize", measure);
    return () => viewport.removeEventListener("resize", measure);
  }, []);
  return height;
}
