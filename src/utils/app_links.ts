import { onPlatformCall } from "../common/platform_calls";
import { platformChannel } from "../common/platform_channel";
import { type Disposable, toDisposable } from "../toolkit";

type LinkListener = (uri: string) => void;

const listeners = new Set<LinkListener>();
let hostCalls: Disposable | undefined;

function deliver(args: unknown): null {
  const uri = (args as { uri?: unknown } | null)?.uri;
  if (typeof uri !== "string") return null;
  for (const listener of [...listeners]) {
    try {
      listener(uri);
    } catch (error) {
      console.warn("[AppLinks] a link listener failed", error);
    }
  }
  return null;
}

/** The application links of the host: the one the application started with, and the stream of later ones. */
export const AppLinks = {
  /** The link that started the application, or null. */
  async initial(): Promise<string | null> {
    const uri = await platformChannel.invokeMethod<unknown>("appLinks.initial");
    return typeof uri === "string" && uri !== "" ? uri : null;
  },

  /** Runs `listener` with every later link, as text, until the handle is disposed. */
  listen(listener: LinkListener): Disposable {
    listeners.add(listener);
    hostCalls ??= onPlatformCall("appLinks.onLink", deliver);
    return toDisposable(() => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        hostCalls?.dispose();
        hostCalls = undefined;
      }
    });
  },
};

/** The link as a URL, or null for a text that is not one. */
export function parseLink(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}
