import { platformChannel } from "../common/platform_channel";

/** The device clipboard through the host; the WebView's own clipboard API is refused without a user gesture and on older WebViews. */
export const Clipboard = {
  async setText(text: string): Promise<void> {
    await platformChannel.invokeMethod("clipboard.setText", { text });
  },

  /** The clipboard's plain text; null when it holds none. */
  async getText(): Promise<string | null> {
    const text = await platformChannel.invokeMethod<unknown>("clipboard.getText");
    return typeof text === "string" ? text : null;
  },
};
