import type { HostObject } from "./transport";

declare global {
  interface Window {
    /** Injected by the Android host; absent in a plain browser. */
    CorvexHost?: HostObject;
    /** Defined by the host bridge at start-up; the host delivers every message through it. */
    __corvexHostReceive?: (text: string) => void;
  }
}
