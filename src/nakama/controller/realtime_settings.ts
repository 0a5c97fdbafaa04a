import { BuildSettings } from "../../constants/build_settings";

/** Where the realtime server is and how to reach it. One host serves the socket and the gateway. */
export interface RealtimeSettings {
  host: string;
  socketPort: number;
  apiPort: number;
  /** TLS for both; plain text only to a loopback host. */
  useSSL: boolean;
  /** Empty: every call carries the session as bearer authorization. */
  serverKey: string;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

/**
 * The build settings. In the demo build and the unit tests, the stand-in server's port handed over at run
 * time (`__corvexRealtimePort`, it listens on a free port) wins; a release reads only its settings.
 */
export function realtimeSettings(): RealtimeSettings {
  const host = BuildSettings.realtimeHost;
  const mode = import.meta.env.MODE;
  const handed =
    mode === "demo" || mode === "test"
      ? (globalThis as { __corvexRealtimePort?: number }).__corvexRealtimePort
      : undefined;
  const loopback = LOOPBACK.test(host);
  return {
    host,
    socketPort: handed ?? BuildSettings.realtimeSocketPort,
    apiPort: handed ?? BuildSettings.realtimeApiPort,
    useSSL: BuildSettings.realtimeTls || !loopback,
    serverKey: BuildSettings.realtimeServerKey,
  };
}
