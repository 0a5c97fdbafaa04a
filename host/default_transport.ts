import { HostTransport, type HostWindow } from "./transport";

let installed: HostTransport | undefined;

/** Creates and installs the process-wide transport; later calls return the same one. */
export function installHostBridge(target: HostWindow = window): HostTransport {
  if (!installed) {
    const transport = new HostTransport(target);
    transport.install();
    installed = transport;
  }
  return installed;
}

export function hostTransport(): HostTransport {
  if (!installed) {
    throw new Error(
      "The host bridge is not installed: call installHostBridge() at start-up before using a channel",
    );
  }
  return installed;
}
