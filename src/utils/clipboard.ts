import { platformChannel } from "../common/platform_channel";

/** The device clipboard through the host; the WebView's own clipboard API is refused without a user gesture and on older WebViews. */
export const Clipboard = {
  async setText(text: string): Promise<void> {
    await platformChannel.invokeMethod("clipboard.setText", { text });
  },
};
